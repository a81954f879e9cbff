import type { AssetName } from '../../assets';

export type TileKind = 'image' | 'ppt' | 'pdf' | 'doc' | 'xls' | 'blank';

/**
 * The kind of an attachment tile, from letters found anywhere in the file name, case-sensitive,
 * tested in this order: "jpg"/"png"/"jpeg", "ppt", "pdf", "docx", "xlsx"; none of them: blank.
 */
export function tileKind(fileName: string): TileKind {
  if (fileName.includes('jpg') || fileName.includes('png') || fileName.includes('jpeg')) return 'image';
  if (fileName.includes('ppt')) return 'ppt';
  if (fileName.includes('pdf')) return 'pdf';
  if (fileName.includes('docx')) return 'doc';
  if (fileName.includes('xlsx')) return 'xls';
  return 'blank';
}

export const TILE_ICON: Record<Exclude<TileKind, 'image' | 'blank'>, AssetName> = {
  ppt: 'ppt',
  pdf: 'pdf',
  doc: 'doc',
  xls: 'xls',
};

/** The file a card shows: the first of the list, when it is a name at all; else none. */
export function firstFile(list: readonly unknown[] | null | undefined): string | null {
  const first = list?.[0];
  return typeof first === 'string' && first.trim() !== '' ? first : null;
}
