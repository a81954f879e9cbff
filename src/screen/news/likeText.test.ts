/*
 * Checks that the like count text follows the count and the display language.
 */
import { setDisplayLanguage } from '../../shell/texts';
import { likeText } from './likeText';

describe('like count text', () => {
  it.each([
    ['en', 0, '0 likes'],
    ['en', 1, '1 like'],
    ['en', 2, '2 likes'],
    ['tam', 0, '0 விருப்பங்கள்'],
    ['tam', 1, '1 விருப்பம்'],
    ['tam', 2, '2 விருப்பங்கள்'],
  ] as const)('%s, %i → %s', async (language, count, text) => {
    await setDisplayLanguage(language);
    expect(likeText(count)).toBe(text);
  });

  // The display language is shared state, so English is put back after the last case.
  afterAll(() => setDisplayLanguage('en'));
});
