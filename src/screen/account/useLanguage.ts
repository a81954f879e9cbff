/*
 * Reads the stored language choice for the screen and applies a new one. A failed read counts as
 * no choice, and the status still becomes ready.
 */
import { useCallback, useEffect, useState } from 'react';
import { session } from '../../api/session';
import { useOpen } from '../../navigation/useOpen';
import { setDisplayLanguage, t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { languageOf, successKey } from './languageOptions';

export type LanguageStatus = 'loading' | 'ready';

export function useLanguage() {
  const openRoute = useOpen();
  const [status, setStatus] = useState<LanguageStatus>('loading');
  const [stored, setStored] = useState<string | null>(null);

  useEffect(() => {
    void session.read('SelectedLang').then((read) => {
      setStored(read.ok ? read.value : null);
      setStatus('ready');
    });
  }, []);

  /** Stores the choice, switches texts and dates at once, says so, and opens the home tab. */
  const choose = useCallback(
    async (id: number) => {
      // Not awaited, so the switch of texts does not wait for the storage.
      void session.write('SelectedLang', String(id));
      // Awaited because `t` on the next line looks its text up afterwards, and the message should
      // come in the new language.
      await setDisplayLanguage(languageOf(id));
      toast(t(successKey(id)));
      openRoute('HomeStack');
    },
    [openRoute],
  );

  return { status, stored, choose };
}
