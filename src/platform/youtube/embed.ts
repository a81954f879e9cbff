import { config } from '../../config';

/** A stream id as the video site writes them: eleven letters, digits, "_" or "-". */
const STREAM_ID = /^[A-Za-z0-9_-]{11}$/;

/** The stream id when it is one; anything else (another length, other signs, no text) is no stream. */
export function streamIdOf(value: unknown): string | null {
  return typeof value === 'string' && STREAM_ID.test(value) ? value : null;
}

const VIDEO_SITE_EMBED = 'https://www.youtube.com/embed/';

/** Scheme and host of an address ("http://localhost:8080"), without the path. */
function originOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address)?.[0] ?? '';
}

/**
 * Where embedded players come from: the video site, or in the sandbox the reference service's
 * stand-in page beside the school API.
 */
export function embedBase(settings: { sandbox: boolean; baseUrl: string } = config): string {
  return settings.sandbox ? `${originOf(settings.baseUrl)}/sandbox/video/embed/` : VIDEO_SITE_EMBED;
}

/**
 * The embedded player's address for a checked id: it starts at once, inline, and loops (a
 * single video loops only when it is its own playlist). Null for anything that is not an id.
 */
export function embedAddress(id: string, base: string = embedBase()): string | null {
  const checked = streamIdOf(id);
  if (checked === null) return null;
  const v = encodeURIComponent(checked);
  return `${base}${v}?autoplay=1&loop=1&playlist=${v}&playsinline=1`;
}
