/*
 * Keeps the message list, the voice note list, the typed text and the sending of a message for a
 * screen with two tabs. Both lists start empty and ready, and nothing is requested until
 * selectTab, reloadNotes or send is called. Selecting a tab loads its list, and a message answered
 * with status 200 loads the messages again. Refs hold what the callbacks must read at once, while
 * the state beside them drives the rendering.
 */
import { useCallback, useRef, useState } from 'react';
import { contactApi, contactBodies, readContactSession, type ContactApi, type ContactMessage, type ContactSession, type VoiceNote } from '../../api/contact';
import { displayLanguage } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { contactText } from './texts';

export type Tab = 'message' | 'voice';

/** A tab's list: `loading` while its latest request is out; answers of older requests are dropped. */
type List<T> = { status: 'loading' | 'ready'; items: T[] };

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

export function useContactLists(adapters: ListAdapters = DEFAULTS): ContactLists {
  const [tab, setTab] = useState<Tab>('message');
  const [messages, setMessages] = useState<List<ContactMessage>>({ status: 'ready', items: [] });
  const [notes, setNotes] = useState<List<VoiceNote>>({ status: 'ready', items: [] });
  const [notesVersion, setNotesVersion] = useState(0);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);

  // One counter per tab, so loading notes never outdates a messages request. Two quick loads of
  // the messages take 1 and 2; the answer to 1 finds the counter at 2 and is dropped, whichever
  // arrives first.
  const tickets = useRef({ message: 0, voice: 0 });
  // Guards against a second send before the next render, when the `sending` state a callback sees
  // would still be false.
  const sendingRef = useRef(false);
  // Mirrors `input` so that send reads the newest text without being rebuilt on each keystroke.
  // Both must change together, through changeInput.
  const inputRef = useRef('');
  const a = useRef(adapters);
  a.current = adapters;

  const loadMessages = useCallback(async () => {
    const ticket = ++tickets.current.message;
    setMessages((l) => ({ ...l, status: 'loading' }));
    const result = await a.current.api.getContact(contactBodies.getContact(await a.current.readSession()));
    if (ticket !== tickets.current.message) return;
    setMessages((l) => {
      // No answer keeps the list; any answered status but 200 empties it.
      if (!result.ok) return { ...l, status: 'ready' };
      return { status: 'ready', items: result.body.status === 200 ? result.body.messages : [] };
    });
  }, []);

  const loadNotes = useCallback(async () => {
    const ticket = ++tickets.current.voice;
    setNotes((l) => ({ ...l, status: 'loading' }));
    const result = await a.current.api.getVoiceNoteList(contactBodies.getVoiceNoteList(await a.current.readSession()));
    if (ticket !== tickets.current.voice) return;
    if (!result.ok) {
      setNotes((l) => ({ ...l, status: 'ready' }));
      return;
    }
    setNotes({ status: 'ready', items: result.body.status === 200 ? result.body.notes : [] });
    // Reached only when an answer replaced the list, even with an empty one. A request without an
    // answer keeps the old notes, so the version stays too.
    setNotesVersion((v) => v + 1);
  }, []);

  const selectTab = useCallback(
    (next: Tab) => {
      // Choosing the tab that is already selected also loads its list anew.
      setTab(next);
      void (next === 'message' ? loadMessages() : loadNotes());
    },
    [loadMessages, loadNotes],
  );

  const changeInput = useCallback((text: string) => {
    inputRef.current = text;
    setInput(text);
  }, []);

  const send = useCallback(() => {
    const text = inputRef.current;
    // Trimming only serves the test for blank text; the message goes out with its spaces as typed.
    if (sendingRef.current || text.trim() === '') return;
    sendingRef.current = true;
    setSending(true);
    void (async () => {
      const result = await a.current.api.addContact(contactBodies.addContact(await a.current.readSession(), text));
      sendingRef.current = false;
      setSending(false);
      if (result.ok && result.body.status === 200) {
        // Text typed while the message was on its way stays.
        if (inputRef.current === text) changeInput('');
        a.current.toast(result.body.message);
        void loadMessages();
        return;
      }
      const said = result.ok ? result.body.message : '';
      // No answer and an answer with an empty message both end in the app's own text. The input is
      // left as it is, so the message can be sent again.
      a.current.toast(said !== '' ? said : contactText(displayLanguage(), 'message_not_sent'));
    })();
  }, [changeInput, loadMessages]);

  const reloadNotes = useCallback(() => void loadNotes(), [loadNotes]);

  const overlay = tab === 'message' ? messages.status === 'loading' || sending : notes.status === 'loading';

  return {
    tab,
    messages: messages.items,
    notes: notes.items,
    notesVersion,
    overlay,
    input,
    setInput: changeInput,
    selectTab,
    reloadNotes,
    send,
  };
}
