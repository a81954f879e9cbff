import type { AlbumsAnswer, Arrangement, MediaTab } from '../../api/gallery';
import type { Outcome } from '../../api/outcome';
import { albumsToShow, dateGroups, type DateGroup, type ShownAlbum } from './albums';

/** 1 photos, 2 videos, 3 live stream. */
export type Tab = MediaTab | 3;

/** One albums request: a tab in an arrangement. */
export type AlbumsChoice = { tab: MediaTab; arrangement: Arrangement };

/** What the grid shows, and for which tab it was loaded. */
export type Content = AlbumsChoice & { albums: ShownAlbum[]; groups: DateGroup[] };

export const NO_CONTENT: Content = { tab: 1, arrangement: 1, albums: [], groups: [] };

/**
 * The content an albums outcome stands for: an answer is the requested arrangement's albums (or
 * day groups), "nothing" the requested arrangement empty; a refusal or a failure keeps what is
 * shown.
 */
export function contentOf(choice: AlbumsChoice, outcome: Outcome<AlbumsAnswer>): Outcome<Content> {
  if (outcome.kind === 'empty') return { kind: 'data', data: { ...choice, albums: [], groups: [] } };
  if (outcome.kind !== 'data') return outcome;
  const { albums, groups } = outcome.data;
  return {
    kind: 'data',
    data: choice.arrangement === 1 ? { ...choice, albums: albumsToShow(albums), groups: [] } : { ...choice, albums: [], groups: dateGroups(groups) },
  };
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
export function galleryView(tab: Tab, content: Content, streamId: string, loading: boolean): GalleryView {
  const own = content.tab === tab;
  const { arrangement } = content;
  const albums = own ? content.albums : [];
  const groups = own ? content.groups : [];
  return { tab, loading, arrangement, albums, groups, empty: arrangement === 1 ? albums.length === 0 : groups.length === 0, streamId };
}
