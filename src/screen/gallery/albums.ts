import type { AlbumRecord, MediaRecord } from '../../api/gallery';
import { Strings } from '../../shell/texts';
import { isToday, shownDay } from '../../ui/documents/dates';

/** An album with media to show. */
export type ShownAlbum = { title: string; media: MediaRecord[] };

/** A date group: the heading album's publication date and the group's albums that have media. */
export type DateGroup = { publishDate: string; albums: ShownAlbum[] };

const withMedia = (album: AlbumRecord): ShownAlbum | null =>
  album.albumList !== null && album.albumList.length > 0 ? { title: album.Title, media: album.albumList } : null;

/** Arrangement 1: the albums whose media list is present and not empty, in answer order. */
export function albumsToShow(albums: readonly AlbumRecord[]): ShownAlbum[] {
  return albums.map(withMedia).filter((a): a is ShownAlbum => a !== null);
}

/**
 * Arrangement 2: one date group per answer group that keeps at least one album with media,
 * headed by the group's first album (even when that one has no media).
 */
export function dateGroups(groups: readonly AlbumRecord[][]): DateGroup[] {
  const out: DateGroup[] = [];
  for (const group of groups) {
    const albums = albumsToShow(group);
    if (albums.length > 0 && group[0] !== undefined) out.push({ publishDate: group[0].Publish_date, albums });
  }
  return out;
}

/**
 * A date group's heading: "Today" when the date falls on the day the screen opened, else the
 * date as "DD MMM YYYY" in the display language; "" for a date that does not read.
 */
export function headingOf(publishDate: string, openedOn: Date): string {
  return isToday(publishDate, openedOn) ? Strings.today : shownDay(publishDate, 'DD MMM YYYY');
}

/** A row of the grid: a date heading, or up to two albums side by side. */
export type GridRow =
  | { kind: 'heading'; key: string; text: string; group: number }
  | { kind: 'albums'; key: string; cells: { album: ShownAlbum; index: number }[] };

function pairs(albums: readonly ShownAlbum[], first: number, keyOf: (i: number) => string): GridRow[] {
  const rows: GridRow[] = [];
  for (let i = 0; i < albums.length; i += 2) {
    const cells = albums.slice(i, i + 2).map((album, j) => ({ album, index: first + i + j }));
    rows.push({ kind: 'albums', key: keyOf(i), cells });
  }
  return rows;
}

/**
 * The rows drawn for an arrangement. Cells are numbered through the whole grid, so every cell
 * has its own number whatever group it is in.
 */
export function gridRows(arrangement: 1 | 2, albums: readonly ShownAlbum[], groups: readonly DateGroup[], openedOn: Date): GridRow[] {
  if (arrangement === 1) return pairs(albums, 0, (i) => `a${i}`);
  const rows: GridRow[] = [];
  let index = 0;
  groups.forEach((group, g) => {
    rows.push({ kind: 'heading', key: `h${g}`, text: headingOf(group.publishDate, openedOn), group: g });
    rows.push(...pairs(group.albums, index, (i) => `g${g}-${i}`));
    index += group.albums.length;
  });
  return rows;
}
