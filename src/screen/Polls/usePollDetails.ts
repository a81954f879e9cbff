import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { newsApi, pollDetailsBody, readPupilIdentity, voteBody, type ServiceRecord } from '../../api/news';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';

type OptionId = string | number;

/**
 * The questions of one poll category, asked on every focus (only the latest answer counts),
 * the selection of each question (by `pollsID`, so it outlives a reload), and the vote.
 * A vote under way ignores further SUBMIT and OK taps on its question.
 */
export function usePollDetails(pollid: number | string | undefined) {
  const [questions, setQuestions] = useState<ServiceRecord[]>([]);
  const [selection, setSelection] = useState<Record<string, OptionId>>({});
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const latest = useRef(0);
  const voting = useRef(new Set<string>());
  const alive = useRef(true);

  const load = useCallback(async () => {
    if (pollid === undefined) return;
    const ask = ++latest.current;
    const result = await newsApi.getPollsDetailsList(pollDetailsBody(await readPupilIdentity(), pollid));
    if (!alive.current || ask !== latest.current || !result.ok) return;
    if (result.body.status === 200) setQuestions(result.body.getPollsDetails);
    else if (result.body.status === 400) setQuestions([]);
  }, [pollid]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const select = useCallback((pollsID: unknown, option: OptionId) => {
    setSelection((s) => ({ ...s, [String(pollsID)]: option }));
  }, []);

  const vote = useCallback(
    async (pollsID: unknown) => {
      const key = String(pollsID);
      if (voting.current.has(key)) return;
      voting.current.add(key);
      try {
        const result = await newsApi.updatePolls(voteBody(await readPupilIdentity(), pollsID, selectionRef.current[key]));
        if (!alive.current) return;
        if (!result.ok) {
          toast(t('str_check_network'));
          return;
        }
        toast(result.body.statusText ?? (result.body.status === 200 ? '' : t('str_something')));
        if (result.body.status === 200) await load();
      } finally {
        voting.current.delete(key);
      }
    },
    [load],
  );

  /** SUBMIT: the confirmation first; OK sends the vote with the question's selection. */
  const submit = useCallback(
    (pollsID: unknown) => {
      if (voting.current.has(String(pollsID))) return;
      showAlert('Confirmation', 'Are you sure you want to poll the question?', [
        { text: 'Cancel', testID: 'poll-confirm-cancel' },
        { text: 'OK', testID: 'poll-confirm-ok', onPress: () => void vote(pollsID) },
      ]);
    },
    [vote],
  );

  return { questions, selection, select, submit };
}
