import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { ChatMessage, ListAnswer } from '../../api/chat';
import { accepted, type Envelope, type Result } from '../../api/http';
import { useLiveChat, type LiveKind } from '../../chat';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { appendLive, belongsTo, liveRecord, withHistory, type ChatFilter } from './merge';
import { boundOf, nextPhase, overlayShown, type Phase, type PhaseEvent } from './phase';

/** What tells the teacher chat and the group chat apart. */
export type ConversationSpec<K> = {
  kind: LiveKind;
  /** The session values the chat reads once, when it opens. */
  openKeys(): Promise<K>;
  ownIdOf(keys: K): string | null;
  filterOf(keys: K): ChatFilter;
  history(keys: K): Promise<Result<ListAnswer<ChatMessage>>>;
  send(keys: K, text: string): Promise<Result<Envelope>>;
  /** the group chat: a send turns the overlay on, which waits for the echo */
  sendWaitsForEcho: boolean;
  dismissKeyboardOnOpen: boolean;
};

type State = {
  phase: Phase;
  messages: readonly ChatMessage[];
  ownId: string | null;
  /** counts the opening histories applied; the list opens anew at its newest message for each */
  generation: number;
};

/** Blank or whitespace-only input sends nothing. */
export const sendable = (text: string) => text.trim() !== '';

/**
 * One chat's state: the history by request, the live messages of this conversation only (an
 * event that comes before the history is kept after it), the sends (one at a time; the input is
 * cleared only when it still holds the sent text) and the overlay, which always ends. After a
 * reconnection of the live client the history is asked for again and merged, so that messages of
 * the outage show.
 */
export function useConversation<K>(specOfFirstRender: ConversationSpec<K>) {
  const spec = useRef(specOfFirstRender).current;
  const [state, setState] = useState<State>({ phase: 'opening', messages: [], ownId: null, generation: 0 });
  const [input, setInputState] = useState('');
  const [scrollSignal, setScrollSignal] = useState(0);
  const inputRef = useRef('');
  const keysRef = useRef<K | null>(null);
  const early = useRef<unknown[]>([]);
  const historyRequest = useRef(0);
  const sending = useRef(false);
  const landed = useRef(false);
  const alive = useRef(true);

  const dispatch = useCallback((event: PhaseEvent) => setState((s) => ({ ...s, phase: nextPhase(s.phase, event) })), []);

  const onLive = useCallback(
    (payload: unknown) => {
      const keys = keysRef.current;
      if (keys === null) {
        early.current.push(payload);
        return;
      }
      const record = liveRecord(payload);
      if (!record || !belongsTo(record, spec.filterOf(keys))) return;
      setState((s) => {
        const messages = appendLive(s.messages, record);
        if (messages === s.messages) return s;
        if (sending.current) landed.current = true;
        return { ...s, messages, phase: nextPhase(s.phase, { type: 'appended' }) };
      });
    },
    [spec],
  );

  const applyHistory = useCallback((result: Result<ListAnswer<ChatMessage>>) => {
    setState((s) => {
      const opening = s.phase === 'opening';
      if (result.ok && accepted(result.body)) {
        const list = result.body.list;
        return {
          ...s,
          messages: withHistory(list, s.messages),
          phase: nextPhase(s.phase, { type: 'history', records: list.length }),
          generation: opening ? s.generation + 1 : s.generation,
        };
      }
      // Another status empties the opening list; a failure, or a later refetch, keeps it.
      const messages = opening && result.ok ? [] : s.messages;
      return { ...s, messages, phase: nextPhase(s.phase, { type: 'history', records: null }) };
    });
  }, []);

  const loadHistory = useCallback(async () => {
    const keys = keysRef.current;
    if (keys === null) return;
    const request = ++historyRequest.current;
    const result = await spec.history(keys);
    if (alive.current && request === historyRequest.current) applyHistory(result);
  }, [spec, applyHistory]);

  useEffect(() => {
    alive.current = true;
    if (spec.dismissKeyboardOnOpen) Keyboard.dismiss();
    void (async () => {
      const keys = await spec.openKeys();
      if (!alive.current) return;
      keysRef.current = keys;
      setState((s) => ({ ...s, ownId: spec.ownIdOf(keys) }));
      for (const payload of early.current.splice(0)) onLive(payload);
      await loadHistory();
    })();
    return () => {
      alive.current = false;
    };
  }, [spec, onLive, loadHistory]);

  useLiveChat(spec.kind, onLive, () => void loadHistory());

  // The settling of a long history and the wait for an echo end at their bounds at the latest.
  const boundKey = state.phase === 'echo-landed' ? 'awaiting-echo' : state.phase;
  useEffect(() => {
    const ms = boundOf(boundKey);
    if (ms === undefined) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'bound' }), ms);
    return () => clearTimeout(timer);
    // The bound runs from entering its wait, not from each step inside it.
  }, [boundKey, dispatch]);

  const setInput = useCallback((text: string) => {
    inputRef.current = text;
    setInputState(text);
  }, []);

  const send = useCallback(
    async (from: 'button' | 'field') => {
      if (from === 'button') Keyboard.dismiss();
      const keys = keysRef.current;
      const text = inputRef.current;
      if (keys === null || sending.current || !sendable(text)) return;
      sending.current = true;
      landed.current = false;
      if (spec.sendWaitsForEcho) dispatch({ type: 'sendStart' });
      const result = await spec.send(keys, text);
      sending.current = false;
      if (!alive.current) return;
      const ok = result.ok && accepted(result.body);
      dispatch({ type: 'sendAnswer', accepted: ok, landed: landed.current });
      if (ok) {
        if (inputRef.current === text) setInput('');
        setScrollSignal((n) => n + 1);
      } else {
        toast(result.ok && result.body.message !== '' ? result.body.message : t('chat_send_failed'));
      }
    },
    [spec, dispatch, setInput],
  );

  const onNewestInView = useCallback(() => dispatch({ type: 'newestInView' }), [dispatch]);

  return {
    messages: state.messages,
    ownId: state.ownId,
    generation: state.generation,
    overlay: overlayShown(state.phase),
    phase: state.phase,
    input,
    setInput,
    send,
    scrollSignal,
    onNewestInView,
  };
}
