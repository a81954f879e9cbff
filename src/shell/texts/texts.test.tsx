/*
 * Checks the two text tables against each other, then the lookups and the hook that read them. The
 * display language is shared state that outlives a test, so the lookup tests put English back
 * after each case, and the redraw test relies on starting from it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { en } from './en';
import { displayLanguage, setDisplayLanguage, t, textOf, useTexts } from './index';
import { tam } from './tam';

describe('text tables', () => {
  it('give every English key a Tamil text, and Tamil adds only no_circular', () => {
    const english = Object.keys(en);
    const tamil = Object.keys(tam);
    expect(english.filter((k) => !tamil.includes(k))).toEqual([]);
    expect(tamil.filter((k) => !english.includes(k))).toEqual(['no_circular']);
  });
});

describe('text lookup', () => {
  // Returning the promise makes Jest wait for the switch back before the next test starts.
  afterEach(() => setDisplayLanguage('en'));

  // no_circular has no English text, so in English the lookup gives the key itself.
  it.each([
    ['en', 'str_like', 'like'],
    ['tam', 'str_like', 'விருப்பம்'],
    ['en', 'no_circular', 'no_circular'],
    ['tam', 'no_circular', tam.no_circular],
  ] as const)('in %s, %s reads %p', async (language, key, text) => {
    await setDisplayLanguage(language);
    expect(t(key)).toBe(text);
  });

  it('gives unknown keys back as themselves, and known ones in the display language', async () => {
    await setDisplayLanguage('tam');
    expect(textOf('NOT_A_KEY')).toBe('NOT_A_KEY');
    expect(textOf('str_likes')).toBe(tam.str_likes);
    expect(displayLanguage()).toBe('tam');
  });

  it('redraws a view that shows texts when the language changes', async () => {
    function Like() {
      const { t: text, language } = useTexts();
      return <Text testID="like">{`${language}:${text('str_like')}`}</Text>;
    }
    const view = render(<Like />);
    expect(screen.getByTestId('like').props.children).toBe('en:like');
    // Inside act, the redraw is flushed before the next line reads the text.
    await act(() => setDisplayLanguage('tam'));
    expect(screen.getByTestId('like').props.children).toBe(`tam:${tam.str_like}`);
    view.unmount();
  });
});
