/*
 * Holds the leave form's state and sends the application. submit puts the fields through
 * submitStep, which leads to a toast, to the dialog or straight to send; submitDialog puts remarks
 * and session choice through dialogStep before it calls send. One ref keeps a second application
 * from starting while the first is under way, and another stops state updates after unmounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { readLeaveSession, recordsApi, recordsBodies } from '../../api/records';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { dialogStep, NOT_SENT_KEY, REASON_KEYS, sessionTypeOf, submitStep, todayText, type LeaveFields, type SessionChoice } from './leaveForm';

/** The white cover shown when the screen opens. */
export const OPENING_COVER_MS = 3000;

/**
 * `opening`: the first three seconds; `sendingFromForm` (no cover) and `sendingFromDialog`
 * (cover): an application under way, during which both Submit buttons do nothing.
 */
export type LeaveStatus = 'opening' | 'idle' | 'sendingFromForm' | 'sendingFromDialog';

export type Picker = 'none' | 'start' | 'end';

/**
 * value is the position in REASON_KEYS, so the third reason has value 2 and testID leave-reason-2.
 */
export type ReasonEntry = { value: number; label: string; testID: string };

/**
 * A function and not a constant, so that each reset takes today's date at that moment.
 */
const freshFields = (): LeaveFields => ({ fromDate: todayText(), toDate: todayText(), reason: 0, description: '' });

export function useLeaveRequest() {
  // Labels in the display language of the moment the screen opens.
  const [reasons] = useState<ReasonEntry[]>(() =>
    REASON_KEYS.map((key, value) => ({ value, label: t(key), testID: `leave-reason-${value}` })),
  );
  const [fields, setFields] = useState<LeaveFields>(freshFields);
  // The request carries this text as its reason, not the number in fields, so the two must change
  // together.
  const [reasonLabel, setReasonLabel] = useState('');
  const [choice, setChoice] = useState<SessionChoice>('none');
  const [remarks, setRemarks] = useState('');
  const [dialog, setDialog] = useState(false);
  const [picker, setPicker] = useState<Picker>('none');
  const [status, setStatus] = useState<LeaveStatus>('opening');
  // A ref changes at once, whereas status changes with the next render; of two quick taps, the
  // second already finds true here.
  const sending = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the cleanup and then the effect once
    // more in development.
    shown.current = true;
    // Leaves any status but 'opening' alone, so an application begun before the 3000 ms are over
    // keeps its sending status.
    const timer = setTimeout(() => setStatus((s) => (s === 'opening' ? 'idle' : s)), OPENING_COVER_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  const send = useCallback(
    async (from: 'form' | 'dialog', f: LeaveFields, label: string, sessionChoice: SessionChoice) => {
      if (sending.current) return;
      sending.current = true;
      setStatus(from === 'form' ? 'sendingFromForm' : 'sendingFromDialog');
      const keys = await readLeaveSession();
      const result = await recordsApi.applyLeave(
        recordsBodies.applyLeave(keys, {
          fromDate: f.fromDate,
          toDate: f.toDate,
          reason: label,
          description: f.description,
          sessionType: sessionTypeOf(sessionChoice),
        }),
      );
      // Released before the branches below, so the user can submit again after a refusal or a
      // failed request.
      sending.current = false;
      if (!shown.current) return;
      setStatus('idle');
      if (!result.ok) {
        toast(t(NOT_SENT_KEY));
        return;
      }
      toast(result.body.message);
      setDialog(false);
      // Other statuses keep the entries for another try, though the dialog has closed by then.
      if (result.body.status === 200) {
        setFields(freshFields());
        setReasonLabel('');
      }
    },
    [],
  );

  const submit = () => {
    if (sending.current) return;
    const step = submitStep(fields);
    if (step.kind === 'toast') toast(step.text);
    else if (step.kind === 'dialog') setDialog(true);
    else void send('form', fields, reasonLabel, choice);
  };

  const submitDialog = () => {
    if (sending.current) return;
    const step = dialogStep(remarks, choice);
    if (step.kind === 'toast') toast(step.text);
    else void send('dialog', fields, reasonLabel, choice);
  };

  return {
    status,
    covered: status === 'opening' || status === 'sendingFromDialog',
    fields,
    reasons,
    choice,
    remarks,
    dialog,
    picker,
    submit,
    submitDialog,
    setDescription: (description: string) => setFields((f) => ({ ...f, description })),
    chooseReason: (entry: ReasonEntry) => {
      setFields((f) => ({ ...f, reason: entry.value }));
      // Value 0 counts as no reason chosen, so its label is not kept as the reason text.
      setReasonLabel(entry.value === 0 ? '' : entry.label);
    },
    openPicker: setPicker,
    pickDate: (date: string) => {
      // The open picker decides which date changes: with 'end', a tapped 2025-03-14 goes to
      // toDate; with 'none' the fields stay as they are.
      setFields((f) => (picker === 'start' ? { ...f, fromDate: date } : picker === 'end' ? { ...f, toDate: date } : f));
      setPicker('none');
    },
    closePicker: () => setPicker('none'),
    setRemarks,
    choose: setChoice,
    /** The close icon: the remarks go, the session choice stays. */
    closeDialog: () => {
      setDialog(false);
      setRemarks('');
    },
  };
}
