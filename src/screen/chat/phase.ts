/**
 * The load phase of a chat, from which its loading overlay follows. Every phase with an overlay
 * ends by itself: the history by its answer or failure, the settling of a long history and the
 * wait for a send's echo by their bounds.
 */
export type Phase =
  /** the history is under way */
  | 'opening'
  /** a long history is laid out; the overlay stays until its newest message is in view */
  | 'settling'
  | 'ready'
  /** group chat: a send is under way */
  | 'sending'
  /** group chat: the send was accepted; the overlay stays until its echo shows */
  | 'awaiting-echo'
  /** group chat: a live message landed after the send; the overlay goes once it is in view */
  | 'echo-landed';

export type PhaseEvent =
  /** the opening history's answer: how many records it held, or null when it counts for none */
  | { type: 'history'; records: number | null }
  /** the list has laid out its newest message in view */
  | { type: 'newestInView' }
  /** a live message was appended to the list */
  | { type: 'appended' }
  /** the bound of the current phase ran out */
  | { type: 'bound' }
  | { type: 'sendStart' }
  /** the send's answer: accepted or not, and whether a live message landed while it was under way */
  | { type: 'sendAnswer'; accepted: boolean; landed: boolean };

/** A history of more records than this keeps the overlay until its newest is in view. */
export const LONG_HISTORY = 15;
export const SETTLE_BOUND_MS = 2000;
export const ECHO_BOUND_MS = 5000;

export function nextPhase(phase: Phase, event: PhaseEvent): Phase {
  switch (event.type) {
    case 'history':
      if (phase !== 'opening') return phase;
      return event.records !== null && event.records > LONG_HISTORY ? 'settling' : 'ready';
    case 'newestInView':
      return phase === 'settling' || phase === 'echo-landed' ? 'ready' : phase;
    case 'appended':
      return phase === 'awaiting-echo' ? 'echo-landed' : phase;
    case 'bound':
      return phase === 'settling' || phase === 'awaiting-echo' || phase === 'echo-landed' ? 'ready' : phase;
    case 'sendStart':
      return phase === 'ready' ? 'sending' : phase;
    case 'sendAnswer':
      if (phase !== 'sending') return phase;
      return event.accepted && !event.landed ? 'awaiting-echo' : 'ready';
  }
}

export const overlayShown = (phase: Phase): boolean => phase !== 'ready';

/** How long the phase may keep the overlay before it goes regardless; undefined: no bound of its own. */
export function boundOf(phase: Phase): number | undefined {
  if (phase === 'settling') return SETTLE_BOUND_MS;
  if (phase === 'awaiting-echo' || phase === 'echo-landed') return ECHO_BOUND_MS;
  return undefined;
}
