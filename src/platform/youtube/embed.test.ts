/*
 * Tests the id check and the player addresses built from it. An address is made only from an id
 * that passes `streamIdOf`, so the refused values matter as much as the accepted ones.
 */
import { config } from '../../config';
import { embedAddress, embedBase, streamIdOf } from './embed';

describe('stream id check', () => {
  // Several refused values are exactly eleven characters long, so only their signs rule them out.
  // The number has eleven digits and would match as text; it fails because it is not a string.
  it.each([
    ['an 11-character id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['"_" and "-" are id signs', 'a_b-C_d-E_f', 'a_b-C_d-E_f'],
    ['too short', 'dQw4w9WgXc', null],
    ['too long', 'dQw4w9WgXcQQ', null],
    ['a query smuggled in', 'abc?x=1&y=2', null],
    ['a path', '../../evil1', null],
    ['a quote that would leave a script text', "abcdefghij'", null],
    ['spaces', ' dQw4w9WgXc', null],
    ['empty', '', null],
    ['a number', 12345678901, null],
    ['absent', undefined, null],
  ])('%s', (_name, value, expected) => {
    expect(streamIdOf(value)).toBe(expected);
  });
});

describe('embedded player address', () => {
  it('starts at once, inline, and loops the id as its own playlist', () => {
    expect(embedAddress('dQw4w9WgXcQ', 'https://video.example/embed/')).toBe(
      'https://video.example/embed/dQw4w9WgXcQ?autoplay=1&loop=1&playlist=dQw4w9WgXcQ&playsinline=1',
    );
  });

  it('gives no address for what is not an id', () => {
    // This text is also eleven characters long, so the length check alone would let it through.
    expect(embedAddress('x"><script>', 'https://video.example/embed/')).toBeNull();
    expect(embedAddress('', 'https://video.example/embed/')).toBeNull();
  });

  // Only scheme, host and port of `baseUrl` are kept: `/v1/api/` is dropped before the sandbox
  // path is added.
  it.each([
    [{ sandbox: true, baseUrl: 'http://localhost:9000/api/' }, 'http://localhost:9000/sandbox/video/embed/'],
    [{ sandbox: true, baseUrl: 'https://school.example/v1/api/' }, 'https://school.example/sandbox/video/embed/'],
    [{ sandbox: false, baseUrl: 'http://localhost:9000/api/' }, 'https://www.youtube.com/embed/'],
  ])('comes from the video site, or in the sandbox from the reference service (%o)', (settings, base) => {
    expect(embedBase(settings)).toBe(base);
  });

  it('carries no key of the video service', () => {
    // No base is given, so the address comes from the app's current config.
    const address = embedAddress('dQw4w9WgXcQ')!;
    expect(address).not.toContain(config.videoKey);
    expect(address).not.toMatch(/key=/i);
  });
});
