import { useTexts, type TextKey } from '../../shell/texts';

/** The gallery's player and stream texts, from the text table. */
export type GalleryTextKey = Extract<
  TextKey,
  'no_live_stream' | 'video_failed' | 'back' | 'close' | 'play' | 'pause' | 'replay' | 'fill' | 'fit' | 'seek'
>;

/** The gallery's own texts in the display language (re-rendered when it changes). */
export function useGalleryTexts(): (key: GalleryTextKey) => string {
  return useTexts().t;
}
