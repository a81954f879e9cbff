import { useTexts } from '../../shell/texts';

/**
 * Texts of the gallery that the app's text table does not hold yet (the live stream's absence,
 * a video that cannot play, the player controls' names), in both display languages.
 */
const en = {
  no_live_stream: 'There is no live stream now',
  video_failed: 'This video cannot be played',
  back: 'Back',
  close: 'Close',
  play: 'Play',
  pause: 'Pause',
  replay: 'Replay',
  fill: 'Fill the player',
  fit: 'Show the whole picture',
  seek: 'Position in the video',
} as const;

export type GalleryTextKey = keyof typeof en;

const tam: Record<GalleryTextKey, string> = {
  no_live_stream: 'இப்போது நேரலை எதுவும் இல்லை',
  video_failed: 'இந்தக் காணொளியை இயக்க முடியவில்லை',
  back: 'பின்செல்',
  close: 'மூடு',
  play: 'இயக்கு',
  pause: 'இடைநிறுத்து',
  replay: 'மீண்டும் இயக்கு',
  fill: 'முழுத் திரையில் நிரப்பு',
  fit: 'முழுப் படத்தையும் காட்டு',
  seek: 'காணொளியில் இடம்',
};

export const GALLERY_TEXTS = { en, tam } as const;

/** The gallery's own texts in the display language (re-rendered when it changes). */
export function useGalleryTexts(): (key: GalleryTextKey) => string {
  const { language } = useTexts();
  const table = GALLERY_TEXTS[language];
  return (key) => table[key];
}
