import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { listOutcome, sentOutcome, type ChatMessage, type ListAnswer } from '../../api/chat';
import type { Envelope, Result } from '../../api/http';
import type { Outcome } from '../../api/outcome';
import { scope } from '../../api/session';
import { useLiveChat, type LiveKind } from '../../chat';
import { fetchNow, keyOf, queryClient, settle } from '../../shell/query';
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

const NONE: ChatMessage[] = [];

// A conversation opens from its history's answer, never from the cache: the entry only tells the
// newest load apart. Its thousands of messages are neither compared with the last answer (a few ms
// on every opening) nor written into the saved cache.
queryClient.setQueryDefaults(['chatHistory'], { structuralSharing: false, meta: { keep: false } });

/** The session values read at opening, and the history's cache entry: whose chat it is, and which. */
type Opened<K> = { keys: K; historyKey: readonly unknown[] };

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
  const [opened, setOpened] = useState<Opened<K> | null>(null);
  const inputRef = useRef('');
  const openedRef = useRef<Opened<K> | null>(null);
  const early = useRef<unknown[]>([]);
  /** The press guard: one send at a time. */
  const sending = useRef(false);
  const landed = useRef(false);

  const dispatch = useCallback((event: PhaseEvent) => setState((s) => ({ ...s, phase: nextPhase(s.phase, event) })), []);

  const onLive = useCallback(
    (payload: unknown) => {
      const keys = openedRef.current?.keys;
      if (keys === undefined) {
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

  const applyHistory = useCallback((outcome: Outcome<ChatMessage[]>) => {
    setState((s) => {
      const opening = s.phase === 'opening';
      if (outcome.kind === 'data') {
        const list = outcome.data;
        return {
          ...s,
          messages: withHistory(list, s.messages),
          phase: nextPhase(s.phase, { type: 'history', records: list.length }),
          generation: opening ? s.generation + 1 : s.generation,
        };
      }
      // Another status empties the opening list; a failure, or a later refetch, keeps it.
      const messages = opening && outcome.kind !== 'failed' ? [] : s.messages;
      return { ...s, messages, phase: nextPhase(s.phase, { type: 'history', records: null }) };
    });
  }, []);

  // The history is kept per conversation; only the newest request's answer is applied.
  const loadHistory = useCallback(async () => {
    const chat = openedRef.current;
    if (chat === null) return;
    let outcome: Outcome<ChatMessage[]> | null = null;
    const newest = await fetchNow(chat.historyKey, async () => {
      outcome = listOutcome(await spec.history(chat.keys));
      return settle(outcome, NONE);
    });
    if (newest && outcome) applyHistory(outcome);
  }, [spec, applyHistory]);

  useEffect(() => {
    if (spec.dismissKeyboardOnOpen) Keyboard.dismiss();
    void spec.openKeys().then((keys) => {
      const { parent, pupil } = scope.get();
      setOpened({ keys, historyKey: keyOf('chatHistory', parent, pupil, [spec.kind, spec.filterOf(keys)]) });
    });
  }, [spec]);

  // Once the session values are in (never after the chat has closed), the live messages that came
  // first are taken and the history is asked for.
  useEffect(() => {
    if (opened === null) return;
    openedRef.current = opened;
    setState((s) => ({ ...s, ownId: spec.ownIdOf(opened.keys) }));
    for (const payload of early.current.splice(0)) onLive(payload);
    void loadHistory();
  }, [opened, spec, onLive, loadHistory]);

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

  const { mutate } = useMutation(
    { mutationFn: async ({ to, text }: { to: K; text: string }) => sentOutcome(await spec.send(to, text)) },
    queryClient,
  );

  // The answer of a send is taken only while the chat is open; the text stays unless it went.
  const send = useCallback(
    (from: 'button' | 'field') => {
      if (from === 'button') Keyboard.dismiss();
      const to = openedRef.current?.keys ?? null;
      const text = inputRef.current;
      if (to === null || sending.current || !sendable(text)) return;
      sending.current = true;
      landed.current = false;
      if (spec.sendWaitsForEcho) dispatch({ type: 'sendStart' });
      mutate(
        { to, text },
        {
          onSettled: (outcome) => {
            sending.current = false;
            const ok = outcome?.kind === 'data';
            dispatch({ type: 'sendAnswer', accepted: ok, landed: landed.current });
            if (ok) {
              if (inputRef.current === text) setInput('');
              setScrollSignal((n) => n + 1);
            } else {
              toast(outcome?.kind === 'refused' && outcome.message !== '' ? outcome.message : t('chat_send_failed'));
            }
          },
        },
      );
    },
    [spec, dispatch, setInput, mutate],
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
