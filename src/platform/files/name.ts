/**
 * The name a downloaded file is saved under: a number from one time reading, then the
 * extension of the service's file name.
 */

/** Longest extension kept; anything longer is cut. */
export const MAX_EXTENSION = 10;

/** Milliseconds since the epoch plus half of the second of the minute, rounded down. */
export function timeNumber(nowMs: number): number {
  return Math.floor(nowMs + new Date(nowMs).getSeconds() / 2);
}

/**
 * The extension of a file name, without its dot: the run of ASCII letters and digits that
 * follows the last dot of the name's last path part, at most MAX_EXTENSION long. Slashes, dots,
 * blanks and control characters end it, so an extension can neither leave the download folder
 * nor hide the file's type. No dot, or nothing usable after it: no extension.
 */
export function safeExtension(fileName: string): string {
  const last = fileName.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  if (dot < 0) return '';
  const run = /^[A-Za-z0-9]+/.exec(last.slice(dot + 1));
  return run ? run[0].slice(0, MAX_EXTENSION) : '';
}

/**
 * The saved name: `N` or `N.ext`; when that name is taken (two downloads of the same time
 * reading) a suffix `-1`, `-2`, ... goes before the extension.
 */
export function savedName(fileName: string, nowMs: number, taken: (name: string) => boolean = () => false): string {
  const stem = String(timeNumber(nowMs));
  const ext = safeExtension(fileName);
  const withExt = (s: string) => (ext === '' ? s : `${s}.${ext}`);
  let name = withExt(stem);
  for (let i = 1; taken(name); i++) name = withExt(`${stem}-${i}`);
  return name;
}

/** The content type a saved file is given, from its extension (what the save folder needs). */
export function mimeOf(name: string): string {
  const ext = safeExtension(name).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** Names saved by this process, so two downloads never pick the same one. */
export function nameBook(): { take(fileName: string, nowMs: number, exists?: (name: string) => boolean): string } {
  const used = new Set<string>();
  return {
    take(fileName, nowMs, exists = () => false) {
      const name = savedName(fileName, nowMs, (n) => used.has(n) || exists(n));
      used.add(name);
      return name;
    },
  };
}
