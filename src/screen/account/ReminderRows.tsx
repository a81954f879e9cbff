/*
 * Shows a switch for each reminder kind and keeps the choice in device storage. The stored kinds
 * are read once on mount; a toggle then asks for permission if needed, updates the switch, writes
 * the choice and finally rebuilds the reminders from it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Switch, Text, View, StyleSheet } from 'react-native';
import { Icon } from '../../assets';
import { reminders } from '../../platform/reminders';
import { palette } from '../../shell/palette';
import { readReminderKinds, rebuildReminders, writeReminderKinds, type ReminderKinds } from '../../shell/reminders';
import { useTexts, type TextKey } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { rowStyles, switchLook } from './settingRow';

const ROWS: { kind: keyof ReminderKinds; label: TextKey; testID: string }[] = [
  { kind: 'exams', label: 'reminder_exams', testID: 'settings-reminder-exams' },
  { kind: 'fees', label: 'reminder_fees', testID: 'settings-reminder-fees' },
];

/**
 * Reminder switches, one per kind, off until turned on; they act at once on this device (the
 * Update button is for the service's settings). The browser build shows them disabled.
 */
export function ReminderRows() {
  const { t } = useTexts();
  const [kinds, setKinds] = useState<ReminderKinds>({ exams: false, fees: false });
  // A ref rather than state, because a second toggle must see the lock at once, before any render.
  const running = useRef(false);

  useEffect(() => {
    // Guards against setting state when the read finishes after the rows have unmounted.
    let alive = true;
    void readReminderKinds().then((k) => alive && setKinds(k));
    return () => {
      alive = false;
    };
  }, []);

  const toggle = useCallback(
    async (kind: keyof ReminderKinds, on: boolean) => {
      // A toggle during a running one is dropped, so two read-and-write rounds cannot overwrite
      // each other.
      if (running.current) return;
      running.current = true;
      try {
        // Only turning on needs permission. On refusal kinds stays unchanged, so the controlled
        // switch falls back to off; the finally block still frees the lock.
        if (on && !(await reminders.permitted())) return toast(t('reminders_refused'));
        // Starts from the stored kinds, not from state: with exams stored as true, turning fees on
        // writes both as true.
        const next = { ...(await readReminderKinds()), [kind]: on };
        setKinds(next);
        await writeReminderKinds(next);
        // Started only after the write has finished, and not awaited, so the lock is released
        // without waiting for it.
        void rebuildReminders();
      } finally {
        running.current = false;
      }
    },
    [t],
  );

  return (
    <>
      {ROWS.map((row) => (
        <View key={row.kind} style={rowStyles.row}>
          <Icon name="bell" size={24} />
          <Text style={[rowStyles.label, !reminders.supported && styles.off]}>{t(row.label)}</Text>
          <Switch
            value={reminders.supported && kinds[row.kind]}
            disabled={!reminders.supported}
            onValueChange={(on) => void toggle(row.kind, on)}
            accessibilityLabel={t(row.label)}
            testID={row.testID}
            {...switchLook(kinds[row.kind])}
          />
        </View>
      ))}
      {!reminders.supported && (
        <Text style={styles.note} testID="settings-reminders-note">
          {t('reminders_phone_only')}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  off: { color: palette.text_color_light },
  note: { fontSize: 13, color: palette.text_color_light, paddingVertical: 10 },
});
