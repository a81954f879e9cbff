/*
 * Checks the steps from album answers to the rows the gallery draws: dropping albums without
 * media, grouping by day, wording the headings and numbering the cells. The opening time is a
 * fixed value passed in, so "Today" does not depend on when the tests run.
 */
import type { AlbumRecord, MediaRecord } from '../../api/gallery';
import { setDisplayLanguage } from '../../shell/texts';
import { albumsToShow, dateGroups, gridRows, headingOf } from './albums';

const m: MediaRecord = { Id: 1, Media_type: 'jpg', Media_path: 'a.jpg' };
const album = (Title: string, albumList: MediaRecord[] | null, Publish_date = '2024-05-15 10:00:00'): AlbumRecord => ({ Title, albumList, Publish_date });

// A Wednesday evening, local time.
const OPENED = new Date(2024, 4, 15, 21, 0, 0);

// The display language outlives a test, so the Tamil cases would otherwise change the headings
// expected by later ones.
afterEach(() => setDisplayLanguage('en'));

describe('albums by album', () => {
  it('keeps albums with media, in answer order; empty and absent lists go', () => {
    const shown = albumsToShow([album('A', [m]), album('Empty', []), album('B', [m, m]), album('Absent', null)]);
    expect(shown.map((a) => [a.title, a.media.length])).toEqual([
      ['A', 1],
      ['B', 2],
    ]);
  });
});

describe('albums by date', () => {
  // Of the four groups going in, the second has only an empty and a null list and the last has no
  // albums at all; neither may leave a heading behind.
  it('makes a group per day with albums left; an all-empty day makes none', () => {
    const groups = dateGroups([
      [album('Today 1', [m], '2024-05-15'), album('Today 2', [], '2024-05-15')],
      [album('Empty 1', [], '2024-05-10'), album('Empty 2', null, '2024-05-10')],
      [album('Yesterday', [m, m], '2024-05-14')],
      [],
    ]);
    expect(groups.map((g) => [g.publishDate, g.albums.map((a) => a.title)])).toEqual([
      ['2024-05-15', ['Today 1']],
      ['2024-05-14', ['Yesterday']],
    ]);
  });

  it('heads a group by its first album even when that one has no media', () => {
    const [group] = dateGroups([[album('Heading', [], '2024-05-08'), album('Shown', [m], '2024-05-09')]]);
    expect(group).toEqual({ publishDate: '2024-05-08', albums: [{ title: 'Shown', media: [m] }] });
  });
});

// Date reads a date-only text as midnight UTC, which is still the previous day west of Greenwich;
// these cases expect the calendar day as written.
describe('date heading', () => {
  it.each([
    ['today with a time', '2024-05-15 08:30:00', 'en', 'Today'],
    ['today in Tamil is still "Today"', '2024-05-15', 'tam', 'Today'],
    ['a date-only text late in the day is that calendar day', '2024-05-15', 'en', 'Today'],
    ['yesterday', '2024-05-14 23:59:59', 'en', '14 May 2024'],
    ['yesterday in Tamil', '2024-05-14', 'tam', '14 மே 2024'],
    ['unreadable', 'soon', 'en', ''],
    ['empty', '', 'en', ''],
    ['an impossible day', '2024-02-30', 'en', ''],
  ] as const)('%s', async (_case, date, language, heading) => {
    await setDisplayLanguage(language);
    expect(headingOf(date, OPENED)).toBe(heading);
  });
});

describe('grid rows', () => {
  // Headings take no number. Three albums on the first day leave C alone in its row, and D starts
  // a new row as number 3 instead of filling the gap.
  it('numbers cells through the whole grid and pairs them under each heading', () => {
    const groups = dateGroups([
      [album('A', [m], '2024-05-15'), album('B', [m], '2024-05-15'), album('C', [m], '2024-05-15')],
      [album('D', [m], '2024-05-14')],
    ]);
    const rows = gridRows(2, [], groups, OPENED).map((r) =>
      r.kind === 'heading' ? r.text : r.cells.map((c) => `${c.index}:${c.album.title}`).join(' '),
    );
    expect(rows).toEqual(['Today', '0:A 1:B', '2:C', '14 May 2024', '3:D']);
  });
});
