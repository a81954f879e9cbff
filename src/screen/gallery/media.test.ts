/*
 * Pins down which cover an album gets and what a cell of its viewer shows and opens, by calling
 * the two deciding functions directly without rendering. Expected addresses are assembled here
 * from the configured base instead of through `mediaUrl`, so a change of folder or encoding there
 * makes these cases fail.
 */
import type { MediaRecord } from '../../api/gallery';
import { config } from '../../config';
import { coverOf, viewerCellOf } from './media';

/**
 * The default path applies when the argument is left out; a record without a file needs an
 * explicit null.
 */
const media = (Media_type: string | null, Media_path: string | null = 'pic.jpg'): MediaRecord => ({ Id: 1, Media_type, Media_path });
/**
 * Inserts the path as given, so a case with special characters must pass it already encoded.
 */
const url = (path: string) => `${config.s3BaseUrl}uploads/gallery/${path}`;

describe('album cover', () => {
  it.each([
    ['photos, "jpg"', 1, media('jpg'), false, { kind: 'image', url: url('pic.jpg') }],
    ['photos, "image/png"', 1, media('image/png'), false, { kind: 'image', url: url('pic.jpg') }],
    ['photos, "JPEG" (any case)', 1, media('JPEG'), false, { kind: 'image', url: url('pic.jpg') }],
    ['photos, a PDF', 1, media('pdf'), false, { kind: 'placeholder' }],
    ['photos, "application/pdf"', 1, media('application/pdf'), false, { kind: 'placeholder' }],
    ['photos, an empty type', 1, media(''), false, { kind: 'placeholder' }],
    ['photos, a picture whose load failed', 1, media('png'), true, { kind: 'placeholder' }],
    ['photos, a picture type without a file', 1, media('jpg', null), false, { kind: 'placeholder' }],
    ['photos, no type at all', 1, media(null), false, { kind: 'play' }],
    ['photos, no first media', 1, undefined, false, { kind: 'play' }],
    ['videos, a picture type', 2, media('jpg'), false, { kind: 'play' }],
    ['videos, "mp4"', 2, media('mp4', 'clip.mp4'), false, { kind: 'play' }],
    ['videos, load failed', 2, media('mp4', 'clip.mp4'), true, { kind: 'play' }],
  ] as const)('%s', (_case, tab, first, failed, cover) => {
    expect(coverOf(tab, first, failed)).toEqual(cover);
  });

  // Slashes in a stored path must come out as %2F: "../student/1001.jpg" becomes
  // "..%2Fstudent%2F1001.jpg", which cannot climb out of the gallery folder.
  it('keeps the file name one segment of the gallery folder', () => {
    expect(coverOf(1, media('jpg', '../student/1001.jpg'), false)).toEqual({ kind: 'image', url: url('..%2Fstudent%2F1001.jpg') });
  });
});

// Unlike the cover, a cell checks for a missing file before it looks at the tab, so a video
// without a path gets the placeholder, not the play box. What is drawn and what opens are
// separate: a PDF draws the placeholder yet still opens its address.
describe('album viewer cell', () => {
  it.each([
    ['photos, a picture', 1, media('jpg'), { kind: 'image', url: url('pic.jpg'), opens: url('pic.jpg') }],
    ['photos, a PDF opens the photo view on its address', 1, media('pdf', 'a.pdf'), { kind: 'placeholder', opens: url('a.pdf') }],
    ['videos, whatever the type says', 2, media('jpg'), { kind: 'play', opens: url('pic.jpg') }],
    ['photos, no file: opens nothing', 1, media('jpg', null), { kind: 'placeholder', opens: null }],
    ['videos, no file: opens nothing', 2, media('mp4', null), { kind: 'placeholder', opens: null }],
  ] as const)('%s', (_case, tab, m, cell) => {
    expect(viewerCellOf(tab, m, false)).toEqual(cell);
  });
});
