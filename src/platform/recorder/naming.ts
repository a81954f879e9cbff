/** What the recording runs on: the iPhone keeps its own container name; the others say mp3. */
export type NoteSystem = 'android' | 'ios' | 'web';

/**
 * The name and upload type of a note recorded at `ms` (milliseconds since the epoch, taken before
 * the recording starts). Android and the browser name every note ".mp3" and send "audio/mp3",
 * whatever the container; the iPhone ".m4a" and "audio/m4a".
 */
export function noteFile(system: NoteSystem, ms: number): { name: string; contentType: string } {
  const stamp = Math.trunc(ms);
  return system === 'ios'
    ? { name: `${stamp}_voice_message.m4a`, contentType: 'audio/m4a' }
    : { name: `${stamp}_voice_message.mp3`, contentType: 'audio/mp3' };
}

/** The browser's container: MP4 (AAC) where it can record one, else WebM with Opus. */
export function recordingMime(isTypeSupported: (mime: string) => boolean): string | undefined {
  for (const mime of ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm']) {
    try {
      if (isTypeSupported(mime)) return mime;
    } catch {
      // an engine that cannot answer: try the next
    }
  }
  return undefined;
}

/** `mm:ss` of the recorder's milliseconds; minutes go on counting past 59. */
export function elapsedText(ms: number): string {
  const seconds = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
