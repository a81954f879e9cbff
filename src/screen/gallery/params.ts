import { mediaListOf, type MediaRecord, type MediaTab } from '../../api/gallery';
import { isRecord } from '../../api/http';

export type AlbumParams = { title: string; media: MediaRecord[]; tab: MediaTab };

/**
 * The album viewer's route parameters, read forgivingly: the page may have been reloaded in
 * the browser (no parameters at all) or hold anything. No usable media list reads as none.
 */
export function albumParamsOf(params: unknown): AlbumParams {
  const p = isRecord(params) ? params : {};
  const title = typeof p.title === 'string' ? p.title : typeof p.title === 'number' ? String(p.title) : '';
  const tab: MediaTab = Number(p.tabselection) === 2 ? 2 : 1;
  return { title, media: mediaListOf(p.albumList) ?? [], tab };
}
