/*
 * Offers a record's dated entries to the device calendar and shows when they have been added. The
 * stored studentID becomes a pupil tag, `build` turns that tag into entries, and a press sends
 * those whose keys the calendar memory lacks. The keys reported as added go back into the memory,
 * whose change re-renders the button.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { readOrNull } from '../../api/session';
import { calendar, type CalendarEntry } from '../../platform/calendar';
import { palette } from '../../shell/palette';
import { useTexts, type TextKey } from '../../shell/texts';
import { toast } from '../toast';
import { pupilTag } from './entry';
import { useCalendarMemory } from './memory';

type Props = {
  /** The entries of the chosen pupil; null ones (no readable date) are left out. */
  build: (pupil: string) => readonly (CalendarEntry | null)[];
  /** The file's name in the browser build, without `.ics`. */
  fileName: string;
  label?: TextKey;
  testID: string;
};

/**
 * "Add to calendar", then "Added": offered only when there is something with a date to add;
 * a second press adds nothing twice, as only what is not yet remembered is sent.
 */
export function AddToCalendar({ build, fileName, label = 'add_to_calendar', testID }: Props) {
  const { t } = useTexts();
  const memory = useCalendarMemory();
  const [pupil, setPupil] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref beside `busy`, because state changes with the next render: two quick presses could both
  // see `busy` as false, while the ref stops the second at once.
  const running = useRef(false);

  useEffect(() => {
    // Keeps a read that ends after unmount from setting state.
    let alive = true;
    void readOrNull('studentID').then((id) => alive && setPupil(pupilTag(id)));
    return () => {
      alive = false;
    };
  }, []);

  // null means the id has not been read yet. A read that yields null still gives the tag `p`, so
  // the button can appear then too.
  if (pupil === null) return null;
  const entries = build(pupil).filter((e): e is CalendarEntry => e !== null);
  if (entries.length === 0) return null;
  // With two entries and one remembered, one is missing and the button stays active; it counts as
  // added when none is missing.
  const missing = entries.filter((e) => !memory.has(e.key));
  const added = missing.length === 0;

  const press = async () => {
    if (running.current || added) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await calendar.add(missing, fileName);
      // Remembered before the outcome is looked at, so entries that were reported as added are not
      // sent again even if the outcome is a failure.
      await memory.remember(result.added);
      if (result.outcome === 'refused') toast(t('calendar_refused'));
      else if (result.outcome === 'failed') toast(t('calendar_failed'));
    } finally {
      // Runs even when the add throws; otherwise the button would stay blocked until it is mounted
      // again.
      running.current = false;
      setBusy(false);
    }
  };

  const text = added ? t('calendar_added') : t(label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: added, busy }}
      disabled={added || busy}
      testID={testID}
      style={[styles.button, added && styles.done]}
      onPress={() => void press()}
    >
      <Text style={[styles.text, added && styles.doneText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 32,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.colorPrimary,
    justifyContent: 'center',
    marginTop: 8,
  },
  done: { borderColor: palette.gray_light, backgroundColor: palette.gray_very_light },
  text: { color: palette.colorPrimary, fontSize: 13, fontWeight: '700' },
  doneText: { color: palette.text_color_light },
});
