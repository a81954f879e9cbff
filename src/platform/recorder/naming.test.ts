/*
 * Checks the pure naming helpers with tables of inputs and expected results: a note's file name
 * and upload type, the elapsed-time text, and the choice of recording container, where browser
 * support is passed in as a function.
 */
import { elapsedText, noteFile, recordingMime } from './naming';

describe('note names', () => {
  it.each([
    ['android', { name: '1700000000123_voice_message.mp3', contentType: 'audio/mp3' }],
    ['web', { name: '1700000000123_voice_message.mp3', contentType: 'audio/mp3' }],
    ['ios', { name: '1700000000123_voice_message.m4a', contentType: 'audio/m4a' }],
  ] as const)('%s', (system, expected) => {
    expect(noteFile(system, 1700000000123)).toEqual(expected);
  });
});

describe('elapsed time', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [75_000, '01:15'],
    [3_600_000, '60:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms shows %s', (ms, text) => {
    // Seconds are rounded down, so 59_999 gives 59, while 75_000 gives 75, split into 1 and 15. -5
    // floors to -1 and is raised to 0; NaN is replaced by 0 first.
    expect(elapsedText(ms)).toBe(text);
  });
});

describe('the browser container', () => {
  it.each<[string[], string | undefined]>([
    [['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4'],
    [['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    [['audio/webm'], 'audio/webm'],
    [[], undefined],
  ])('supported %j: %s', (supported, chosen) => {
    // The order of preference is recordingMime's own; the supported list only answers yes or no.
    expect(recordingMime((m) => supported.includes(m))).toBe(chosen);
  });

  it('an engine that throws on the question counts as not supporting it', () => {
    // The throw is caught inside the loop, so the search goes on to the next candidate, WebM with
    // Opus, instead of ending.
    expect(recordingMime((m) => {
      if (m === 'audio/mp4') throw new Error('no');
      return true;
    })).toBe('audio/webm;codecs=opus');
  });
});
