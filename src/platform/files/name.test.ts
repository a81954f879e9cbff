/*
 * Pins down how a saved name is built from one time reading and a file's extension, and on which
 * systems the storage permission must be asked for first. The fixed reading `T` feeds both the
 * code and the expected values, so names are compared as exact strings.
 */
import { nameBook, safeExtension, savedName, timeNumber } from './name';
import { needsStoragePermission } from './permission';

// 30.123 seconds into a minute.
const T = new Date(2024, 4, 15, 10, 20, 30, 123).getTime();

describe('the saved name of a download', () => {
  it('is the time reading plus half the second of the minute, rounded down', () => {
    expect(timeNumber(T)).toBe(T + 15);
    // Second 59 adds 29.5, and the floor brings that down to 29.
    expect(timeNumber(T - 30_123 + 59_000)).toBe(T - 30_123 + 59_000 + 29);
  });

  it.each([
    ['plan.png', `${T + 15}.png`],
    ['notes.PDF', `${T + 15}.PDF`],
    ['archive.tar.gz', `${T + 15}.gz`],
    ['worksheet', `${T + 15}`],
    ['ends with a dot.', `${T + 15}`],
    ['Übung Blatt #2 கணக்கு.pdf', `${T + 15}.pdf`],
    ['../../etc/passwd', `${T + 15}`],
    ['evil.pdf/../../x', `${T + 15}`],
    ['..\\..\\boot.ini', `${T + 15}.ini`],
    ['report.pdf?token=1', `${T + 15}.pdf`],
    ['invoice.pdf\u202Egpj.exe', `${T + 15}.exe`],
    ['trick.p\u0000df', `${T + 15}.p`],
    ['spaced.p df', `${T + 15}.p`],
    ['x.ｐｄｆ', `${T + 15}`],
    ['long.abcdefghijklmnop', `${T + 15}.abcdefghij`],
  ])('%j → %s', (fileName, expected) => {
    expect(savedName(fileName, T)).toBe(expected);
  });

  it('never lets a name leave the folder or carry odd characters', () => {
    for (const name of ['a/.b', 'a.b/c', 'a.\n', 'a.%2F..', '\u0000', '.', '..']) {
      expect(safeExtension(name)).toMatch(/^[A-Za-z0-9]{0,10}$/);
    }
  });

  // A name counts as taken with its extension included, so `c` after two PDFs still gets the bare
  // number and only `d` needs `-1`.
  it('gives two downloads of the same millisecond different names, and keeps the millisecond gap otherwise', () => {
    const book = nameBook();
    expect([book.take('a.pdf', T), book.take('b.pdf', T), book.take('c', T), book.take('d', T)]).toEqual([
      `${T + 15}.pdf`,
      `${T + 15}-1.pdf`,
      `${T + 15}`,
      `${T + 15}-1`,
    ]);
    const later = book.take('e.pdf', T + 250);
    // Both readings fall in second 30 and add the same 15, which leaves the 250 ms gap intact.
    expect(Number(later.split('.')[0]) - (T + 15)).toBe(250);
  });

  it('steps past names that already exist in the folder', () => {
    const existing = new Set([`${T + 15}.png`, `${T + 15}-1.png`]);
    expect(savedName('x.png', T, (n) => existing.has(n))).toBe(`${T + 15}-2.png`);
  });
});

describe('the old storage permission', () => {
  it.each([
    ['android', 28, true],
    ['android', 23, true],
    ['android', 29, false],
    ['android', 33, false],
    ['android', 35, false],
    ['ios', '17.4', false],
    ['web', 0, false],
  ] as const)('%s %s asks: %s', (os, version, asks) => {
    // 28 and 29 sit on either side of the limit. The iPhone version parses to 17, which is below
    // it, so there the system name alone decides.
    expect(needsStoragePermission(os, version)).toBe(asks);
  });
});
