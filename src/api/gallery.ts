import { commonApi } from './common';
import { isRecord, mapBody, type Body, type Envelope, type Result } from './http';
import { session } from './session';
import { ENDPOINTS } from './endpoints';
import { outcomeOf } from './outcome';

/**
 * Gallery requests: the albums of a tab in one of two arrangements, and the live stream's id.
 * Bodies carry the session values as stored (JSON text keeps its quotes); answers are read
 * forgivingly, so a malformed album or group never fails the whole answer.
 */

const GALLERY_KEYS = ['schoolID', 'userID', 'usertype', 'studentID'] as const;
export type GalleryKeys = Record<(typeof GALLERY_KEYS)[number], string | null>;

const NO_KEYS: GalleryKeys = { schoolID: null, userID: null, usertype: null, studentID: null };

/** The session values every gallery request carries, read anew for each request. */
export async function readGalleryKeys(): Promise<GalleryKeys> {
  const read = await session.readMany(GALLERY_KEYS);
  return read.ok ? read.value : NO_KEYS;
}

/** 1 photos, 2 videos. */
export type MediaTab = 1 | 2;
/** 1 by album, 2 by date (the service groups by publication day). */
export type Arrangement = 1 | 2;

/** How many albums one request asks for. */
export const ALBUM_LIMIT = 50;

export const galleryBodies = {
  list: (k: GalleryKeys, mediaType: MediaTab, type: Arrangement): Body => ({
    schoolID: k.schoolID,
    userID: k.userID,
    userType: k.usertype,
    mediaType,
    limit: ALBUM_LIMIT,
    offset: 0,
    type,
    studID: k.studentID,
  }),
  stream: (k: GalleryKeys): Body => ({
    schoolID: k.schoolID,
    userID: k.userID,
    userType: k.usertype,
    studID: k.studentID,
  }),
};

// ---------------------------------------------------------------------------------------------
// Answers

export type MediaRecord = {
  Id: number | string | null;
  /** a file type or a MIME type as the service wrote it; null when absent */
  Media_type: string | null;
  /** the file's path inside the gallery folder; null when absent or empty */
  Media_path: string | null;
};

export type AlbumRecord = {
  Title: string;
  /** null when the answer has no list here */
  albumList: MediaRecord[] | null;
  /** the date text as the service wrote it; "" when absent */
  Publish_date: string;
};

export type AlbumsAnswer = {
  status: number | undefined;
  message: string;
  /** arrangement 1: the albums; arrangement 2: empty */
  albums: AlbumRecord[];
  /** arrangement 2: the day groups; arrangement 1: empty */
  groups: AlbumRecord[][];
};

export type StreamAnswer = { status: number | undefined; message: string; linkID: string | null };

const label = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function mediaRecord(v: unknown): MediaRecord | null {
  if (!isRecord(v)) return null;
  const id = v.Id;
  return {
    Id: typeof id === 'number' || typeof id === 'string' ? id : null,
    Media_type: typeof v.Media_type === 'string' ? v.Media_type : null,
    Media_path: typeof v.Media_path === 'string' && v.Media_path !== '' ? v.Media_path : null,
  };
}

function albumRecord(v: unknown): AlbumRecord | null {
  if (!isRecord(v)) return null;
  return {
    Title: label(v.Title),
    albumList: mediaListOf(v.albumList),
    Publish_date: label(v.Publish_date),
  };
}

/** A media list as it stands in an album (or a route parameter): null when it is no list. */
export function mediaListOf(v: unknown): MediaRecord[] | null {
  return Array.isArray(v) ? v.map(mediaRecord).filter((m): m is MediaRecord => m !== null) : null;
}

const albumsOf = (v: unknown): AlbumRecord[] =>
  Array.isArray(v) ? v.map(albumRecord).filter((a): a is AlbumRecord => a !== null) : [];

/** Day groups: an entry that is not a list is no group. */
const groupsOf = (v: unknown): AlbumRecord[][] =>
  Array.isArray(v) ? v.filter((g): g is unknown[] => Array.isArray(g)).map(albumsOf) : [];

export function albumsAnswer(env: Envelope, type: Arrangement): AlbumsAnswer {
  const result = env.raw.galleryListResult;
  return {
    status: env.status,
    message: env.message,
    albums: type === 1 ? albumsOf(result) : [],
    groups: type === 2 ? groupsOf(result) : [],
  };
}

/** `liveStreamingData` is one record; a list of them is read by its first. */
export function streamAnswer(env: Envelope): StreamAnswer {
  const data = env.raw.liveStreamingData;
  const record = Array.isArray(data) ? data[0] : data;
  const link = isRecord(record) ? record.linkID : undefined;
  return { status: env.status, message: env.message, linkID: typeof link === 'string' ? link : null };
}

export const galleryApi = {
  /** `getGalleryList`: one tab's albums in one arrangement. */
  async albums(keys: GalleryKeys, mediaType: MediaTab, type: Arrangement): Promise<Result<AlbumsAnswer>> {
    const result = await commonApi(galleryBodies.list(keys, mediaType, type), ENDPOINTS.getGalleryList);
    return mapBody(result, (env) => albumsAnswer(env, type));
  },
  /** `liveStreaming`: the id of the school's live stream. */
  async stream(keys: GalleryKeys): Promise<Result<StreamAnswer>> {
    return mapBody(await commonApi(galleryBodies.stream(keys), ENDPOINTS.liveStreaming), streamAnswer);
  },
};

/**
 * The gallery's rules: albums answered with 200 are the tab's content and a 400 "nothing" (the
 * requested arrangement, empty); the stream id counts only with 200. Anything else keeps what
 * is shown.
 */
export const galleryOutcome = {
  albums: (r: Result<AlbumsAnswer>) => outcomeOf(r, { data: (b) => b }),
  stream: (r: Result<StreamAnswer>) => outcomeOf(r, { data: (b) => b.linkID ?? '', on400: 'refused' }),
};
