/*
 * Runs the list hook without a screen, on stubbed calls, a fixed session and a toast collector
 * passed in as adapters. The tests cover which answer may change a list, when the overlay shows,
 * and what happens to the typed text after a send. Deferred promises hold an answer back so that a
 * test can choose the order in which requests finish.
 */
import { act, renderHook } from '@testing-library/react-native';
import { contactList, voiceNoteList, type ContactList, type ContactSession, type VoiceNoteList } from '../../api/contact';
import type { Envelope, Result } from '../../api/http';
import { useContactLists, type ListAdapters } from './useContactLists';
import { deferred } from '../../test/answers';

/**
 * The inner quotes of the user id are part of the value and are expected unchanged in `parentId`.
 */
const session: ContactSession = { usertype: '2', userID: '"u-1"', schoolID: '7', studentID: '1001' };
const env = (status: number, raw: Record<string, unknown> = {}, message = ''): Envelope => ({ status, message, raw });
/**
 * The `status` argument is the one inside the body; the HTTP status stays 200. A refusal by the
 * service therefore arrives as `ok: true` with, say, 400 in the envelope.
 */
const messages = (status: number, ...texts: string[]): Result<ContactList> => ({
  ok: true,
  status: 200,
  body: contactList(env(status, { contactList: texts.map((Content) => ({ Content, updated_at: '2024-03-05 10:00:00' })) })),
});
const notes = (status: number, ...names: string[]): Result<VoiceNoteList> => ({
  ok: true,
  status: 200,
  body: voiceNoteList(env(status, { voiceNoteList: names.map((n) => ({ Voice_note_attachement: n, updated_at: '' })) })),
});
/**
 * A request that got no reply: there is no body, hence nothing to replace a list with.
 */
const noAnswer = { ok: false as const, problem: { kind: 'network' as const, detail: 'down' } };

/**
 * Each test gets fresh stubs that succeed by default. A test overrides single calls with the
 * `Once` variants, after which the default answers return.
 */
function setup() {
  const toasts: string[] = [];
  const api = {
    getContact: jest.fn<Promise<Result<ContactList>>, unknown[]>(async () => messages(200, 'first')),
    getVoiceNoteList: jest.fn<Promise<Result<VoiceNoteList>>, unknown[]>(async () => notes(200, 'a.mp3')),
    addContact: jest.fn<Promise<Result<Envelope>>, unknown[]>(async () => ({ ok: true, status: 200, body: env(200, {}, 'Message sent') })),
  };
  // Built once, outside the render callback, so the hook receives the same adapters object on each
  // render.
  const adapters: ListAdapters = { api, readSession: async () => session, toast: (t) => void toasts.push(t) };
  const hook = renderHook(() => useContactLists(adapters));
  return { hook, api, toasts };
}
/**
 * Lets promises that are already settled run their follow-up steps and state updates.
 */
const flush = () => act(async () => {});

describe('lists', () => {
  it('a 200 replaces, any other status empties, no answer keeps the list', async () => {
    const s = setup();
    await act(async () => s.hook.result.current.selectTab('message'));
    expect(s.hook.result.current.messages.map((m) => m.Content)).toEqual(['first']);
    s.api.getContact.mockResolvedValueOnce(noAnswer);
    await act(async () => s.hook.result.current.selectTab('message'));
    expect(s.hook.result.current.messages).toHaveLength(1);
    // The overlay must also go away when the request fails.
    expect(s.hook.result.current.overlay).toBe(false);
    s.api.getContact.mockResolvedValueOnce(messages(400));
    await act(async () => s.hook.result.current.selectTab('message'));
    expect(s.hook.result.current.messages).toEqual([]);
  });

  it('an older answer of the same list that lands later is dropped', async () => {
    const s = setup();
    const old = deferred<Result<ContactList>>();
    // Answers are handed out in call order: the first selection waits on `old`, the second gets
    // 'new' at once.
    s.api.getContact.mockReturnValueOnce(old.promise).mockResolvedValueOnce(messages(200, 'new'));
    act(() => s.hook.result.current.selectTab('message'));
    await act(async () => s.hook.result.current.selectTab('message'));
    // The first request finishes last. Its answer belongs to a superseded request, so 'new' has to
    // stay.
    await act(async () => old.resolve(messages(200, 'old')));
    expect(s.hook.result.current.messages.map((m) => m.Content)).toEqual(['new']);
  });

  it('the overlay follows the selected tab\'s request', async () => {
    const s = setup();
    const slow = deferred<Result<ContactList>>();
    s.api.getContact.mockReturnValueOnce(slow.promise);
    act(() => s.hook.result.current.selectTab('message'));
    await flush();
    expect(s.hook.result.current.overlay).toBe(true);
    await act(async () => s.hook.result.current.selectTab('voice'));
    // The message request is still open here, but the voice list has already answered, and the
    // overlay follows the voice tab.
    expect([s.hook.result.current.tab, s.hook.result.current.overlay]).toEqual(['voice', false]);
    await act(async () => slow.resolve(messages(200, 'late')));
    // A late answer is dropped only when a newer request for the same list exists. Switching tabs
    // is no such request, so the messages are still stored.
    expect(s.hook.result.current.messages.map((m) => m.Content)).toEqual(['late']);
    expect(s.hook.result.current.notesVersion).toBe(1);
  });
  it('a delivered note reloads the voice list while the screen shows it, and asks for nothing once it has gone', async () => {
    const s = setup();
    await act(async () => s.hook.result.current.reloadNotes());
    expect(s.api.getVoiceNoteList).toHaveBeenCalledTimes(1);
    expect(s.hook.result.current.notes.map((n) => n.Voice_note_attachement)).toEqual(['a.mp3']);
    // Taken before the unmount, as a voice note still being sent would hold on to it after the
    // screen has gone.
    const { reloadNotes } = s.hook.result.current;
    s.hook.unmount();
    await act(async () => reloadNotes());
    // The count stays at the 1 from before the unmount.
    expect(s.api.getVoiceNoteList).toHaveBeenCalledTimes(1);
  });
});

describe('sending a text', () => {
  it('sends the text, clears the field, shows the service\'s words and reloads the list', async () => {
    const s = setup();
    act(() => s.hook.result.current.setInput('Hello'));
    await act(async () => s.hook.result.current.send());
    expect(s.api.addContact).toHaveBeenCalledWith({ userType: '2', parentId: '"u-1"', schoolID: '7', studentId: '1001', content: 'Hello' });
    expect(s.hook.result.current.input).toBe('');
    expect(s.toasts).toEqual(['Message sent']);
    // No tab was selected in this test, so this single call is the reload after the send.
    expect(s.api.getContact).toHaveBeenCalledTimes(1);
  });

  // Text made only of spaces or line breaks counts as blank, not just the empty string.
  it.each(['', '   ', '\n'])('a blank text %j sends nothing', async (text) => {
    const s = setup();
    act(() => s.hook.result.current.setInput(text));
    await act(async () => s.hook.result.current.send());
    expect(s.api.addContact).not.toHaveBeenCalled();
  });

  it('a second send while one is under way is ignored; text typed meanwhile stays', async () => {
    const s = setup();
    const reply = deferred<Result<Envelope>>();
    // Holding the reply back keeps the first send under way while the next steps run.
    s.api.addContact.mockReturnValueOnce(reply.promise);
    act(() => s.hook.result.current.setInput('Hello'));
    await act(async () => s.hook.result.current.send());
    expect(s.hook.result.current.overlay).toBe(true);
    // The field still holds 'Hello' at this point, so it is the running send that blocks this one,
    // not a blank text.
    await act(async () => s.hook.result.current.send());
    act(() => s.hook.result.current.setInput('Hello again'));
    await act(async () => reply.resolve({ ok: true, status: 200, body: env(200, {}, 'Sent') }));
    expect(s.api.addContact).toHaveBeenCalledTimes(1);
    // The reply concerns 'Hello'; clearing the field now would lose what was typed since.
    expect(s.hook.result.current.input).toBe('Hello again');
  });

  // The service's own words are shown when the envelope has some; an empty message, an HTTP error
  // or no reply falls back to the screen's text.
  it.each([
    ['a refusal with words', { ok: true, status: 200, body: env(400, {}, 'Too long') } as Result<Envelope>, 'Too long'],
    ['a refusal without words', { ok: true, status: 200, body: env(500) } as Result<Envelope>, 'Message not sent'],
    ['HTTP 500', { ok: false, problem: { kind: 'http', status: 500, body: null } } as Result<Envelope>, 'Message not sent'],
    ['no answer', noAnswer as Result<Envelope>, 'Message not sent'],
  ])('%s keeps the text and says so', async (_name, result, said) => {
    const s = setup();
    s.api.addContact.mockResolvedValueOnce(result);
    act(() => s.hook.result.current.setInput('Hello'));
    await act(async () => s.hook.result.current.send());
    // The text stays in the field so that it can be sent again, exactly one toast appears, and the
    // overlay is gone.
    expect([s.hook.result.current.input, s.toasts, s.hook.result.current.overlay]).toEqual(['Hello', [said], false]);
    // Nothing was delivered, so the list is not requested again.
    expect(s.api.getContact).not.toHaveBeenCalled();
  });
});
