import type Database from 'better-sqlite3';
import { clipMp4 } from '../store/clip';
import { pictureJpeg } from '../store/jpeg';
import { documentPdf, picturePng } from '../store/media';
import type { SeedFile } from './types';
import { daysFrom } from './dates';
import { DEMO } from './seed';

/**
 * The demo school's albums, dated from `today`, and its live stream.
 *
 * Photos (the whole school): today a day headed by an album without media, then one whose
 * media types read "jpg", "image/png" and "JPEG" and one whose first file is a PDF; yesterday
 * one whose cover file is missing from the store; three days ago a day whose albums have an
 * empty and an absent media list; last week two more.
 * Videos: a 2.5-second clip (under two names) and a file that is no video; seen by every
 * section but Diya's (1002, section 751), who therefore has no videos and no live stream.
 */

type Media = [type: string, path: string];
type Album = { id: number; kind: 1 | 2; title: string; days: number; time: string; media: Media[] | null };

const ALBUMS: Album[] = [
  { id: 8101, kind: 1, title: 'Annual Day preparations', days: 0, time: '08:15:00', media: [] },
  {
    id: 8102,
    kind: 1,
    title: 'Science fair',
    days: 0,
    time: '09:30:00',
    media: [
      ['jpg', 'science-fair-1.jpg'],
      ['image/png', 'science-fair-2.png'],
      ['JPEG', 'science-fair-3.jpg'],
    ],
  },
  {
    id: 8103,
    kind: 1,
    title: 'Art week',
    days: 0,
    time: '11:00:00',
    media: [
      ['pdf', 'art-week-programme.pdf'],
      ['png', 'art-week-1.png'],
    ],
  },
  {
    id: 8104,
    kind: 1,
    title: 'Library visit',
    days: -1,
    time: '10:00:00',
    media: [
      ['jpg', 'library-visit-missing.jpg'],
      ['png', 'library-visit-2.png'],
    ],
  },
  { id: 8105, kind: 1, title: 'Music class', days: -1, time: '14:00:00', media: [['image/png', 'music-class-1.png']] },
  { id: 8106, kind: 1, title: 'Rangoli contest', days: -3, time: '09:00:00', media: [] },
  { id: 8107, kind: 1, title: 'Plantation drive', days: -3, time: '12:00:00', media: null },
  {
    id: 8108,
    kind: 1,
    title: 'Field trip to the museum',
    days: -7,
    time: '09:00:00',
    media: [
      ['png', 'field-trip-1.png'],
      ['png', 'field-trip-2.png'],
      ['jpg', 'field-trip-3.jpg'],
      ['png', 'field-trip-4.png'],
    ],
  },
  {
    id: 8109,
    kind: 1,
    title: 'Sports day',
    days: -7,
    time: '15:30:00',
    media: [
      ['jpg', 'sports-day-1.jpg'],
      ['jpg', 'sports-day-2.jpg'],
    ],
  },
  {
    id: 8201,
    kind: 2,
    title: 'Morning assembly',
    days: 0,
    time: '08:45:00',
    media: [
      ['mp4', 'morning-assembly.mp4'],
      ['video/mp4', 'morning-assembly-2.mp4'],
    ],
  },
  { id: 8202, kind: 2, title: 'Dance practice', days: -2, time: '16:00:00', media: [['mp4', 'dance-practice.mp4']] },
];

/** Files of the albums that are not in the store: the missing cover. */
const MISSING = new Set(['library-visit-missing.jpg']);

/** Every section sees the videos and the stream but Diya's. */
const VIDEO_SECTIONS = [711, 731, 732, 752];

/** The live stream's id at the video site: eleven letters, digits, "_" or "-". */
export const LIVE_STREAM_ID = 'Ostrel_Live';

export function seedGallery(db: Database.Database, today: Date): void {
  const addAlbum = db.prepare(
    `INSERT INTO gallery_albums (id, school_id, media_type, title, publish_date, position, list_absent)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addMedia = db.prepare('INSERT INTO gallery_media (album_id, position, media_type, media_path) VALUES (?, ?, ?, ?)');
  const addAudience = db.prepare('INSERT INTO gallery_album_sections (album_id, section_id) VALUES (?, ?)');
  ALBUMS.forEach((a, position) => {
    addAlbum.run(a.id, DEMO.schoolId, a.kind, a.title, `${daysFrom(today, a.days)} ${a.time}`, position, a.media === null ? 1 : 0);
    (a.media ?? []).forEach(([type, path], i) => addMedia.run(a.id, i, type, path));
    if (a.kind === 2) for (const section of VIDEO_SECTIONS) addAudience.run(a.id, section);
  });
  const addStream = db.prepare('INSERT INTO live_streams (section_id, link_id) VALUES (?, ?)');
  for (const section of VIDEO_SECTIONS) addStream.run(section, LIVE_STREAM_ID);
}

function fileOf(path: string, seed: number): SeedFile {
  const key = `uploads/gallery/${path}`;
  if (path.endsWith('.jpg')) return { key, contentType: 'image/jpeg', body: pictureJpeg(seed) };
  if (path.endsWith('.png')) return { key, contentType: 'image/png', body: picturePng(seed, 120) };
  if (path.endsWith('.pdf')) return { key, contentType: 'application/pdf', body: documentPdf('Art week', ['Programme of the week']) };
  if (path === 'dance-practice.mp4') return { key, contentType: 'video/mp4', body: Buffer.from('this file is not a video\n') };
  return { key, contentType: 'video/mp4', body: clipMp4() };
}

/** The albums' files under uploads/gallery/, all but the missing cover. */
export function galleryFiles(): SeedFile[] {
  return ALBUMS.flatMap((a) => (a.media ?? []).map(([, path], i) => ({ path, seed: a.id * 11 + i * 50 })))
    .filter(({ path }) => !MISSING.has(path))
    .map(({ path, seed }) => fileOf(path, seed));
}
