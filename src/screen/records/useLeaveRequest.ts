/*
 * Holds the leave form, its dialog and the sending of an application. `submit` checks the fields
 * and then shows a toast, opens the dialog or sends at once; `submitDialog` checks the remarks and
 * session choice before sending. Both end in `send`, and both do nothing while an application is
 * under way. A failed sending leaves form and dialog as they were, any other answer closes the
 * dialog, and only an accepted one resets the fields.
 */
import { useEffect, useState } from 'react';
import { applyLeaveOutcome, readLeaveSession, recordsApi, recordsBodies } from '../../api/records';
import { useSend } from '../../shell/query';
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

export type ReasonEntry = { value: number; label: string; testID: string };

/**
 * What one application carries. `from` isn't part of the request: it only decides which sending
 * status is shown, and so whether the cover appears.
 */
type Send = { from: 'form' | 'dialog'; fields: LeaveFields; label: string; choice: SessionChoice };

/**
 * A function rather than a constant, so that each reset takes the date of that moment.
 */
const freshFields = (): LeaveFields => ({ fromDate: todayText(), toDate: todayText(), reason: 0, description: '' });

export function useLeaveRequest() {
  // Labels in the display language of the moment the screen opens.
  const [reasons] = useState<ReasonEntry[]>(() =>
    REASON_KEYS.map((key, value) => ({ value, label: t(key), testID: `leave-reason-${value}` })),
  );
  const [fields, setFields] = useState<LeaveFields>(freshFields);
  // Kept beside `fields.reason` because the request carries the label, not the number.
  const [reasonLabel, setReasonLabel] = useState('');
  const [choice, setChoice] = useState<SessionChoice>('none');
  const [remarks, setRemarks] = useState('');
  const [dialog, setDialog] = useState(false);
  const [picker, setPicker] = useState<Picker>('none');
  const [opening, setOpening] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), OPENING_COVER_MS);
    return () => clearTimeout(timer);
  }, []);

  /** One application at a time; what follows its answer happens only while the screen shows. */
  const { run, busy, variables } = useSend(async (a: Send) => {
    // Sending ends the opening phase early; otherwise an answer within the first three seconds
    // would bring the opening cover back.
    setOpening(false);
    const keys = await readLeaveSession();
    return applyLeaveOutcome(
      await recordsApi.applyLeave(
        recordsBodies.applyLeave(keys, {
          fromDate: a.fields.fromDate,
          toDate: a.fields.toDate,
          reason: a.label,
          description: a.fields.description,
          sessionType: sessionTypeOf(a.choice),
        }),
      ),
    );
  });

  const send = async (from: Send['from'], f: LeaveFields, label: string, sessionChoice: SessionChoice) => {
    const outcome = await run({ from, fields: f, label, choice: sessionChoice });
    // Without an outcome there is no toast, and the form and dialog stay untouched.
    if (!outcome) return;
    // The dialog stays open with its entries, so the same application can be sent again.
    if (outcome.kind === 'failed') {
      toast(t(NOT_SENT_KEY));
      return;
    }
    toast(outcome.kind === 'data' ? outcome.data : outcome.message);
    setDialog(false);
    if (outcome.kind === 'data') {
      // A refused application skips this and keeps its dates and description, ready to be
      // corrected. The label must be cleared together with the fields, or it would no longer match
      // reason 0.
      setFields(freshFields());
      setReasonLabel('');
    }
  };

  const submit = () => {
    // Asked before the check, so a press during sending brings no toast either.
    if (busy()) return;
    const step = submitStep(fields);
    if (step.kind === 'toast') toast(step.text);
    else if (step.kind === 'dialog') setDialog(true);
    else void send('form', fields, reasonLabel, choice);
  };

  const submitDialog = () => {
    if (busy()) return;
    const step = dialogStep(remarks, choice);
    if (step.kind === 'toast') toast(step.text);
    else void send('dialog', fields, reasonLabel, choice);
  };

  // An application under way takes precedence over `opening`.
  const status: LeaveStatus = variables
    ? variables.from === 'form'
      ? 'sendingFromForm'
      : 'sendingFromDialog'
    : opening
      ? 'opening'
      : 'idle';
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
      // Entry 0 counts as no reason: choosing it stores 0 and an empty label, while choosing entry
      // 2 stores 2 and that entry's label.
      setReasonLabel(entry.value === 0 ? '' : entry.label);
    },
    openPicker: setPicker,
    pickDate: (date: string) => {
      // One handler serves both dates, and `picker` tells which was opened. With 'none' the fields
      // stay unchanged.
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
