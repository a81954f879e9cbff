import type { AlbumsAnswer, Arrangement, MediaTab, StreamAnswer } from '../../api/gallery';
import type { Result } from '../../api/http';
import { streamIdOf } from '../../platform/youtube/embed';
import { albumsToShow, dateGroups, type DateGroup, type ShownAlbum } from './albums';

/** 1 photos, 2 videos, 3 live stream. */
export type Tab = MediaTab | 3;

/** What the grid shows, and for which tab it was loaded. */
export type Content = { tab: MediaTab; arrangement: Arrangement; albums: ShownAlbum[]; groups: DateGroup[] };

export type GalleryState = {
  tab: Tab;
  content: Content;
  /** a checked stream id, "" while there is none */
  streamId: string;
  /** the latest albums and stream requests; only their answers are applied */
  albumsTicket: number;
  streamTicket: number;
  /** the request the loading overlay waits for */
  overlay: { what: 'albums' | 'stream'; ticket: number } | null;
};

export type GalleryAction =
  | { kind: 'choose'; tab: Tab }
  | { kind: 'albumsSent'; ticket: number; overlay: boolean }
  | { kind: 'streamSent'; ticket: number; overlay: boolean }
  | { kind: 'albumsAnswered'; ticket: number; tab: MediaTab; arrangement: Arrangement; result: Result<AlbumsAnswer> }
  | { kind: 'streamAnswered'; ticket: number; result: Result<StreamAnswer> }
  /** another pupil is selected: the stream id known belongs to the previous one */
  | { kind: 'pupilChanged' };

export const initialGallery: GalleryState = {
  tab: 1,
  content: { tab: 1, arrangement: 1, albums: [], groups: [] },
  streamId: '',
  albumsTicket: 0,
  streamTicket: 0,
  // The screen opens loading: the first albums request takes this over.
  overlay: { what: 'albums', ticket: 0 },
};

/**
 * The content after an albums answer for `tab` in `arrangement`: 200 replaces it (the shown
 * arrangement becomes the requested one), 400 shows the requested arrangement empty, and any
 * other status or a failure keeps it.
 */
export function applyAlbums(content: Content, tab: MediaTab, arrangement: Arrangement, result: Result<AlbumsAnswer>): Content {
  if (!result.ok) return content;
  const { status, albums, groups } = result.body;
  if (status === 200) {
    return arrangement === 1
      ? { tab, arrangement, albums: albumsToShow(albums), groups: [] }
      : { tab, arrangement, albums: [], groups: dateGroups(groups) };
  }
  if (status === 400) return { tab, arrangement, albums: [], groups: [] };
  return content;
}

const ended = (state: GalleryState, what: 'albums' | 'stream', ticket: number) =>
  state.overlay !== null && state.overlay.what === what && state.overlay.ticket === ticket ? null : state.overlay;

export function galleryReducer(state: GalleryState, action: GalleryAction): GalleryState {
  switch (action.kind) {
    case 'choose':
      return { ...state, tab: action.tab };
    case 'albumsSent':
      return {
        ...state,
        albumsTicket: action.ticket,
        overlay: action.overlay ? { what: 'albums', ticket: action.ticket } : state.overlay,
      };
    case 'streamSent':
      return {
        ...state,
        streamTicket: action.ticket,
        overlay: action.overlay ? { what: 'stream', ticket: action.ticket } : state.overlay,
      };
    case 'albumsAnswered': {
      const overlay = ended(state, 'albums', action.ticket);
      // Only the chosen tab's latest request may change what is shown.
      const current = action.ticket === state.albumsTicket && action.tab === state.tab;
      const content = current ? applyAlbums(state.content, action.tab, action.arrangement, action.result) : state.content;
      return overlay === state.overlay && content === state.content ? state : { ...state, overlay, content };
    }
    case 'streamAnswered': {
      const overlay = ended(state, 'stream', action.ticket);
      const { result } = action;
      const accepted = action.ticket === state.streamTicket && result.ok && result.body.status === 200;
      const streamId = accepted ? (streamIdOf(result.body.linkID) ?? '') : state.streamId;
      return overlay === state.overlay && streamId === state.streamId ? state : { ...state, overlay, streamId };
    }
    case 'pupilChanged':
      return { ...state, streamId: '' };
  }
}

/** What the screen draws. */
export type GalleryView = {
  tab: Tab;
  loading: boolean;
  arrangement: Arrangement;
  albums: ShownAlbum[];
  groups: DateGroup[];
  /** the grid has nothing to show for the chosen tab */
  empty: boolean;
  streamId: string;
};

/**
 * Content loaded for another tab is never shown as the chosen tab's: the grid is empty until
 * the chosen tab's own answer arrives.
 */
export function galleryView(state: GalleryState): GalleryView {
  const own = state.content.tab === state.tab;
  const { arrangement } = state.content;
  const albums = own ? state.content.albums : [];
  const groups = own ? state.content.groups : [];
  return {
    tab: state.tab,
    loading: state.overlay !== null,
    arrangement,
    albums,
    groups,
    empty: arrangement === 1 ? albums.length === 0 : groups.length === 0,
    streamId: state.streamId,
  };
}
