/*
 * Pins the order and case rules of the tile kinds, and which file a card shows.
 */
import { firstFile, tileKind } from './tileKind';

describe('attachment tile kind', () => {
  it.each([
    ['plan.png', 'image'],
    ['photo.jpeg', 'image'],
    ['scan.jpg', 'image'],
    ['notes.pdf', 'pdf'],
    ['slides.pptx', 'ppt'],
    ['table.xlsx', 'xls'],
    ['essay.docx', 'doc'],
    ['letter.doc', 'blank'],
    ['PHOTO.JPG', 'blank'],
    ['appt.pdf', 'ppt'],
    ['png-guide.pdf', 'image'],
    ['worksheet', 'blank'],
    ['notes.odt', 'blank'],
  ])('%s → %s', (name, kind) => {
    // "appt.pdf" contains "ppt", which is tested before "pdf", so it is a ppt tile.
    expect(tileKind(name)).toBe(kind);
  });

  it.each([
    [['a.png', 'b.pdf', 'c.docx'], 'a.png'],
    [[], null],
    [undefined, null],
    [[''], null],
    [['  '], null],
    [[null, 'b.png'], null],
  ])('first file of %j is %j', (list, first) => {
    // A null first entry gives null; the search does not move on to "b.png".
    expect(firstFile(list as unknown[] | undefined)).toBe(first);
  });
});
