/*
 * Answers the gallery list and the live stream of a pupil's section. Both requests start by
 * resolving the pupil through the session's parent, and the school and section of that row, not
 * those in the body, select what is shown. For the gallery, one query picks the visible albums of
 * a page, and each album then has its media read separately. The grouped form depends on that
 * query's order by day, since grouping only compares neighbouring rows.
 */
import { parentById } from '../auth/parents';
import type { Db } from '../db/types';
import type { FieldSpecs } from './fields';
import type { Answer, Call, Endpoint } from './types';
import { invalid, refuse } from './refusals';

/**
 * The gallery: photo and video albums (one flat list, or grouped by publication day) and the
 * live stream's id. The body names the pupil (`studID`), who must be a pupil of the token's
 * parent; a pupil sees the whole school's albums and those of the pupil's own section.
 */

const pupilFields = {
  schoolID: { kind: 'digits' },
  userID: { kind: 'sessionText' },
  userType: { kind: 'digits' },
  studID: { kind: 'digits' },
} as const satisfies FieldSpecs;

/**
 * Bounds the work of one request, as each album on the page can cost one more query for its media.
 */
const MAX_LIMIT = 100;
const NOT_FOUND: Answer = { status: 400, message: 'No data found' };

type Pupil = { id: number; school_id: number; section_id: number };

/** The pupil the body names, checked against the token's parent (and its user type). */
function pupilOf(call: Call): Pupil {
  // A missing session is treated like an unknown parent, and no pupil is looked up in either case.
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  // Matching id and parent in one query means a foreign pupil cannot be told apart from one that
  // does not exist.
  const pupil = call.ctx.db
    .prepare('SELECT id, school_id, section_id FROM pupils WHERE id = ? AND parent_id = ?')
    .get(call.body.studID as number, parent.id) as Pupil | undefined;
  if (!pupil) refuse('studID', 'does not belong to this session');
  return pupil;
}

type AlbumRow = { id: number; title: string; publish_date: string; list_absent: number };
type MediaRow = { id: number; media_type: string; media_path: string };

function albumRecord(db: Db, album: AlbumRow) {
  const record: Record<string, unknown> = { Id: album.id, Title: album.title, Publish_date: album.publish_date };
  // With list_absent set, the record has no albumList key at all; an album that merely has no
  // media gets an empty list instead.
  if (album.list_absent === 0) {
    const media = db
      .prepare('SELECT id, media_type, media_path FROM gallery_media WHERE album_id = ? ORDER BY position')
      .all(album.id) as MediaRow[];
    record.albumList = media.map((m) => ({ Id: m.id, Media_type: m.media_type, Media_path: m.media_path }));
  }
  return record;
}

/** Newest day first; within a day in the school's own order. */
function albumsFor(db: Db, pupil: Pupil, mediaType: number, limit: number, offset: number): AlbumRow[] {
  // An album without rows in gallery_album_sections is open to the whole school; as soon as it has
  // one, only the sections listed see it. Removing an album's last section row therefore widens
  // its audience. EXISTS is used rather than a join so that an album cannot appear twice.
  return db
    .prepare(
      `SELECT a.id, a.title, a.publish_date, a.list_absent FROM gallery_albums a
       WHERE a.school_id = ? AND a.media_type = ?
         AND (NOT EXISTS (SELECT 1 FROM gallery_album_sections s WHERE s.album_id = a.id)
              OR EXISTS (SELECT 1 FROM gallery_album_sections s WHERE s.album_id = a.id AND s.section_id = ?))
       ORDER BY substr(a.publish_date, 1, 10) DESC, a.position
       LIMIT ? OFFSET ?`,
    )
    .all(pupil.school_id, mediaType, pupil.section_id, limit, offset) as AlbumRow[];
}

/** Consecutive albums of one publication day make one group. */
function byDay<T extends { publish_date: string }>(rows: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (const row of rows) {
    // Undefined for the first row, which then opens the first group.
    const last = groups[groups.length - 1];
    // Only the first ten characters count, so times on the same day stay together. Days 5, 5, 4
    // give two groups, of two albums and one; unsorted input would split a day into several
    // groups.
    if (last && last[0]!.publish_date.slice(0, 10) === row.publish_date.slice(0, 10)) last.push(row);
    else groups.push([row]);
  }
  return groups;
}

const getGalleryList: Endpoint = {
  name: 'getGalleryList',
  forms: { api: ['request'] },
  fields: {
    ...pupilFields,
    mediaType: { kind: 'number', values: [1, 2] },
    limit: { kind: 'number' },
    offset: { kind: 'number' },
    type: { kind: 'number', values: [1, 2] },
  },
  handle(call) {
    const pupil = pupilOf(call);
    const { mediaType, limit, offset, type } = call.body as { mediaType: number; limit: number; offset: number; type: number };
    // The number kind also lets through fractions and negative values, so the range is enforced
    // here before the values reach LIMIT and OFFSET.
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) invalid('limit', `expected a whole number from 1 to ${MAX_LIMIT}`);
    if (!Number.isInteger(offset) || offset < 0) invalid('offset', 'expected a whole number of at least 0');
    const { db } = call.ctx;
    const rows = albumsFor(db, pupil, mediaType, limit, offset);
    // An offset past the last album ends here too, with the same answer as a gallery that has no
    // albums for this pupil.
    if (rows.length === 0) return NOT_FOUND;
    // Type 1 gives the flat list and type 2 a list of lists, one per day; the field check admits
    // no other value. Limit counts albums, not days, so a day may continue on the next page.
    const galleryListResult =
      type === 1 ? rows.map((a) => albumRecord(db, a)) : byDay(rows).map((group) => group.map((a) => albumRecord(db, a)));
    return { status: 200, message: 'Gallery list', galleryListResult };
  },
};

const liveStreaming: Endpoint = {
  name: 'liveStreaming',
  forms: { api: ['request'] },
  fields: pupilFields,
  handle(call) {
    const pupil = pupilOf(call);
    // The stream is looked up by section alone, so pupils of one section get the same id.
    const row = call.ctx.db.prepare('SELECT link_id FROM live_streams WHERE section_id = ?').get(pupil.section_id) as
      | { link_id: string }
      | undefined;
    if (!row) return { status: 400, message: 'No live streaming found' };
    return { status: 200, message: 'Live streaming', liveStreamingData: { linkID: row.link_id } };
  },
};

export const galleryEndpoints: readonly Endpoint[] = [getGalleryList, liveStreaming];
