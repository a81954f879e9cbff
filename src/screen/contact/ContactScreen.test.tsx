/*
 * Renders the whole contact screen with the network calls stubbed and checks what a parent sees on
 * each tab. Only `contactApi` is replaced: the stored session, the two list parsers, the hooks and
 * the rows are real, so a stubbed record travels the same path as a service answer. The navigation
 * mock supplies the focus that starts the first load, and `refocus` supplies the later return to
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { contactApi, contactList, voiceNoteList } from '../../api/contact';
import { session } from '../../api/session';
import { ContactScreen } from './ContactScreen';
import { refocus } from '../../test/navigation';
import { ok } from '../../test/answers';
import { storeSession } from '../../test/session';

// Spreading the real module keeps `contactList` and `voiceNoteList` working, and the answers below
// are built with them.
jest.mock('../../api/contact', () => ({
  ...jest.requireActual('../../api/contact'),
  contactApi: { getContact: jest.fn(), addContact: jest.fn(), getVoiceNoteList: jest.fn(), addVoiceNote: jest.fn() },
}));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));

/** Focus as the navigator gives it: on mount, and again whenever a test says the screen came back. */
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(contactApi);

// The session must be stored before a render, because the request is built from it. The user id is
// stored with its inner quotes and is expected to reach `parentId` with them.
beforeEach(async () => {
  await session.clear();
  await storeSession([['userID', '"u-1"'], ['schoolID', '7'], ['usertype', '2'], ['studentID', '1001']]);
  api.getContact.mockResolvedValue(
    ok(contactList({ status: 200, message: '', raw: { contactList: [{ Content: 'See you at pick-up', updated_at: '2021-03-05 09:30:00' }, { Content: 'No date', updated_at: 'soon' }] } })),
  );
  api.getVoiceNoteList.mockResolvedValue(
    ok(voiceNoteList({ status: 200, message: '', raw: { voiceNoteList: [{ Voice_note_attachement: '17_voice_message.mp3', updated_at: '2021-03-06 08:00:00' }, { updated_at: '2021-03-07 08:00:00' }] } })),
  );
});

describe('ContactScreen', () => {
  it('opens on the Message tab with the sent messages, their days and the two-line hint', async () => {
    render(<ContactScreen />);
    // An empty async act lets the session read and the stubbed answer settle before the checks.
    await act(async () => {});
    expect(api.getContact).toHaveBeenCalledWith({ userType: '2', limit: 100, offset: 0, parentId: '"u-1"', schoolID: '7', studentId: '1001' });
    expect(screen.getByTestId('contact-tab-message').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('See you at pick-up')).toBeTruthy();
    expect(screen.getByTestId('contact-message-0-day').props.children).toBe('05 Mar');
    // 'soon' is not a date, so the day is empty, but the row itself stays.
    expect(screen.getByTestId('contact-message-1-day').props.children).toBe('');
    expect(screen.getByText('The message will be sent to the corresponding')).toBeTruthy();
    expect(screen.getByText('coordinator of the student')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('contact-input')).toBeTruthy();
  });

  it('the Voice Message tab lists notes with a play button only where there is a file; a focus brings the Message tab back', async () => {
    render(<ContactScreen />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('contact-tab-voice'));
    await act(async () => {});
    expect(api.getVoiceNoteList).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contact-note-0-play-image')).toBeTruthy();
    // The second record has no attachment, so its row has no button.
    expect(screen.queryByTestId('contact-note-1-play')).toBeNull();
    expect(screen.getByTestId('contact-record-state').props.children).toBe(' click to start ');
    expect(screen.getByText('The voice message will be sent to the corresponding')).toBeTruthy();

    fireEvent.press(screen.getByTestId('contact-note-0-play'));
    expect(screen.getByTestId('contact-note-0-pause-image')).toBeTruthy();

    await act(async () => refocus());
    expect(screen.getByTestId('contact-tab-message').props.accessibilityState).toMatchObject({ selected: true });
    // One load came from the mount and one from the focus.
    expect(api.getContact).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('contact-tab-voice'));
    await act(async () => {});
    // Leaving stopped playback: the note shows the play image again.
    expect(screen.getByTestId('contact-note-0-play-image')).toBeTruthy();
  });
});
