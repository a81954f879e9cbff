import type { MediaRecord, MediaTab } from '../../api/gallery';
import { fileUrl } from '../../api/files';
import { Strings } from '../../shell/texts';

/** The public address of a gallery file. */
export function mediaUrl(path: string): string {
  return fileUrl(Strings.s3_gallery_path, path);
}

/** A picture type the image view shows: the type names "png", "jpg" or "jpeg", in any case. */
export function isPicture(mediaType: string | null): boolean {
  return mediaType !== null && /png|jpe?g/i.test(mediaType);
}

export type Cover = { kind: 'image'; url: string } | { kind: 'placeholder' } | { kind: 'play' };

/**
 * An album's cover, decided by its first media record: on the photos tab, a record with a
 * type shows its picture (or the placeholder for other types, for a file without a path and
 * once loading the picture failed); the videos tab, or a record without a type, shows the
 * play box.
 */
export function coverOf(tab: MediaTab, first: MediaRecord | undefined, loadFailed: boolean): Cover {
  if (tab === 1 && first !== undefined && first.Media_type !== null) {
    if (!loadFailed && first.Media_path !== null && isPicture(first.Media_type)) return { kind: 'image', url: mediaUrl(first.Media_path) };
    return { kind: 'placeholder' };
  }
  return { kind: 'play' };
}

/**
 * A cell of the album viewer: the videos tab shows the play box, the photos tab the picture
 * (placeholder for other types or once loading failed). A record without a file shows the
 * placeholder and opens nothing (`url` null).
 */
export function viewerCellOf(tab: MediaTab, media: MediaRecord, loadFailed: boolean): Cover & { opens: string | null } {
  if (media.Media_path === null) return { kind: 'placeholder', opens: null };
  const url = mediaUrl(media.Media_path);
  if (tab === 2) return { kind: 'play', opens: url };
  if (!loadFailed && isPicture(media.Media_type)) return { kind: 'image', url, opens: url };
  return { kind: 'placeholder', opens: url };
}
