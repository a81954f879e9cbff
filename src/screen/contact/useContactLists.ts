/*
 * Keeps the contact screen's two lists, its typed text and its busy flag together in one hook. The
 * queries here only watch the cache: a list is requested by choosing a tab, by reloading the notes
 * or after a delivered message, and it is fetched under the key of the parent and pupil current at
 * that moment. Nothing is requested on mount, so the screen has to call selectTab even for the tab
 * that is already selected. A send passes a ref guard first, then the mutation, and its answer
 * decides between a reload and an error toast.
 */
import { skipToken, useQuery} from '@tanstack/react-query';
import { usePressedMutation } from '../../shell/query/usePressedMutation';
import { useCallback, useRef, useState } from 'react';
import { contactApi, contactBodies, contactOutcome, readContactSession, type ContactApi, type ContactMessage, type ContactSession, type VoiceNote } from '../../api/contact';
import { scope } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOverlay, useScope } from '../../shell/query';
import { displayLanguage } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { contactText } from './texts';

export type Tab = 'message' | 'voice';

export type ContactLists = {
  tab: Tab;
  messages: ContactMessage[];
  notes: VoiceNote[];
  /** Counts the voice list's replacements: a new list has every playing mark false. */
  notesVersion: number;
  /** The overlay follows the selected tab's list request (and, on the Message tab, a send). */
  overlay: boolean;
  input: string;
  setInput: (text: string) => void;
  selectTab: (tab: Tab) => void;
  reloadNotes: () => void;
  send: () => void;
};

export type ListAdapters = {
  api: Pick<ContactApi, 'getContact' | 'getVoiceNoteList' | 'addContact'>;
  readSession: () => Promise<ContactSession>;
  toast: (text: string) => void;
};

const DEFAULTS: ListAdapters = { api: contactApi, readSession: readContactSession, toast };

/**
 * The pupil is part of the key, so choosing another pupil switches the hook to that pupil's cached
 * list, or to the empty one.
 */
const messagesKey = (parent: string | null, pupil: string | null) => keyOf('contactMessages', parent, pupil, []);
const notesKey = (parent: string | null, pupil: string | null) => keyOf('contactNotes', parent, pupil, []);
/**
 * Constant empty arrays keep the same reference from render to render; a new [] each time would
 * look like a changed list to memoised consumers.
 */
const NO_MESSAGES: ContactMessage[] = [];
const NO_NOTES: VoiceNote[] = [];

export function useContactLists(adapters: ListAdapters = DEFAULTS): ContactLists {
  const { parent, pupil } = useScope();
  const [tab, setTab] = useState<Tab>('message');
  const [notesVersion, setNotesVersion] = useState(0);
  const [input, setInputState] = useState('');
  // With skipToken the query never fetches by itself; it only re-renders the hook when
  // loadMessages brings data in under the same key.
  const messages = useQuery<ContactMessage[]>({ queryKey: messagesKey(parent, pupil), queryFn: skipToken }, queryClient);
  const notes = useQuery<VoiceNote[]>({ queryKey: notesKey(parent, pupil), queryFn: skipToken }, queryClient);
  const { on: messagesLoading, during: duringMessages } = useOverlay();
  const { on: notesLoading, during: duringNotes } = useOverlay();

  /** The press guard: a send under way ignores another press until it has its answer. */
  const sendingRef = useRef(false);
  // Mirrors the input state so that send can read the latest text without depending on it. send
  // therefore keeps its identity while the user types, and its late answer can be compared with
  // what is typed by then.
  const inputRef = useRef('');
  const a = useRef(adapters);
  a.current = adapters;

  const { mutateAsync, isPending: sending } = usePressedMutation(
    { mutationFn: async (text: string) => contactOutcome.sent(await a.current.api.addContact(contactBodies.addContact(await a.current.readSession(), text))) });

  // Each list: the newest request's answer is the one kept; an accepted list replaces it, another
  // status empties it, no answer keeps it.
  const loadMessages = useCallback(
    () =>
      duringMessages(async () => {
        // Read when the load starts, not taken from the render, so an older callback called after
        // a pupil change still uses the new pupil's key.
        const s = scope.get();
        await fetchNow(messagesKey(s.parent, s.pupil), async () =>
          settle(contactOutcome.messages(await a.current.api.getContact(contactBodies.getContact(await a.current.readSession()))), NO_MESSAGES),
        );
      }),
    [duringMessages],
  );

  const loadNotes = useCallback(
    () =>
      duringNotes(async () => {
        const s = scope.get();
        // Turns true only once settle has returned a list. If the session read, the request or
        // settle throws, it stays false and the version does not move.
        let replaced = false;
        const current = await fetchNow(notesKey(s.parent, s.pupil), async () => {
          const list = await settle(contactOutcome.notes(await a.current.api.getVoiceNoteList(contactBodies.getVoiceNoteList(await a.current.readSession()))), NO_NOTES);
          replaced = true;
          return list;
        });
        if (current && replaced) setNotesVersion((v) => v + 1);
      }),
    [duringNotes],
  );

  const selectTab = useCallback(
    (next: Tab) => {
      setTab(next);
      void (next === 'message' ? loadMessages() : loadNotes());
    },
    [loadMessages, loadNotes],
  );

  const setInput = useCallback((text: string) => {
    inputRef.current = text;
    setInputState(text);
  }, []);

  const send = useCallback(() => {
    const text = inputRef.current;
    // Blank input such as three spaces is dropped, but other text goes on untrimmed. The ref
    // changes at once, unlike isPending, so a second press before the next render is caught too.
    if (sendingRef.current || text.trim() === '') return;
    sendingRef.current = true;
    void mutateAsync(text).then((outcome) => {
      sendingRef.current = false;
      if (outcome.kind === 'data') {
        // Text typed while the message was on its way stays.
        if (inputRef.current === text) setInput('');
        a.current.toast(outcome.data);
        void loadMessages();
        return;
      }
      // An empty message, like a 'failed' outcome, falls back to the message_not_sent text.
      const said = outcome.kind === 'failed' ? '' : outcome.message;
      a.current.toast(said !== '' ? said : contactText(displayLanguage(), 'message_not_sent'));
    });
  }, [mutateAsync, setInput, loadMessages]);

  // A note delivered after the screen has gone asks for no list: only a list on show is reloaded.
  const reloadNotes = useCallback(() => {
    const s = scope.get();
    // The cache can hold a list that no mounted hook watches any more. Its observer count is then
    // 0 and no request is made.
    const shown = queryClient.getQueryCache().find({ queryKey: notesKey(s.parent, s.pupil), exact: true });
    if (shown && shown.getObserversCount() > 0) void loadNotes();
  }, [loadNotes]);

  // Each tab waits for its own work only: notes still loading do not cover the Message tab, and a
  // send does not cover the Voice tab.
  const overlay = tab === 'message' ? messagesLoading || sending : notesLoading;

  return {
    tab,
    messages: messages.data ?? NO_MESSAGES,
    notes: notes.data ?? NO_NOTES,
    notesVersion,
    overlay,
    input,
    setInput,
    selectTab,
    reloadNotes,
    send,
  };
}
