/*
 * Runs the language screen against the session store and text module, with navigation and toasts
 * mocked. Each test seeds the stored choice through `shown`, presses an option, then checks the
 * stored value, the toast and the route opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { session } from '../../api/session';
import { displayLanguage, formatShown, setDisplayLanguage } from '../../shell/texts';
import { tam } from '../../shell/texts/tam';
import { toast } from '../../ui/toast';
import { Language } from './Language';

const mockOpenRoute = jest.fn();
// Jest lifts this call above the imports, so the factory returns a function that reads
// `mockOpenRoute` only when called; the `mock` prefix is what lets Jest accept the outside
// variable.
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpenRoute }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

// The display language is shared module state, so a test that switches to Tamil would otherwise
// leave it for the next one.
afterEach(() => setDisplayLanguage('en'));

/**
 * Clears the store before seeding it, so leaving out `stored` means that no choice exists at all.
 */
async function shown(stored?: string) {
  await session.clear();
  if (stored !== undefined) await session.write('SelectedLang', stored);
  render(<Language />);
  // Lets the screen's read of the store finish, since the options are not drawn before that.
  await act(async () => {});
}

describe('Language', () => {
  it('nothing stored ticks nothing; Tamil switches texts and dates at once, is stored and opens the home tab', async () => {
    await shown();
    expect(screen.getByTestId('language-box-1-off')).toBeTruthy();
    expect(screen.getByTestId('language-box-2-off')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('language-option-1')));
    expect(await session.read('SelectedLang')).toEqual({ ok: true, value: '1' });
    expect(displayLanguage()).toBe('tam');
    expect(formatShown('2024-01-15', 'MMMM')).toBe('ஜனவரி');
    expect(toast).toHaveBeenCalledWith(tam.str_tamil_success);
    expect(mockOpenRoute).toHaveBeenCalledWith('HomeStack');
    // The screen's own title follows the new language; the tick does not move here.
    expect(screen.getByText(tam.language.toUpperCase())).toBeTruthy();
    // Still off although '1' is now stored: the tick shows the choice as it was read, not the
    // press just made.
    expect(screen.getByTestId('language-box-1-off')).toBeTruthy();
  });

  it('the stored choice is ticked by value; choosing it again still stores, tells and opens the home tab', async () => {
    await shown('2');
    expect(screen.getByTestId('language-box-2-on')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('language-option-2')));
    expect(await session.read('SelectedLang')).toEqual({ ok: true, value: '2' });
    expect(toast).toHaveBeenCalledWith('Language has been set to English successfully');
    expect(mockOpenRoute).toHaveBeenCalledWith('HomeStack');
  });
});
