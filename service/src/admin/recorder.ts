import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** One request to the school API as the admin API shows it; secrets are masked. */
export interface RecordedRequest {
  seq: number;
  time: string;
  base: string;
  endpoint: string;
  /** the request form it was taken for, once known */
  form: string | null;
  headers: Record<string, string>;
  body: unknown;
  /** "ok", "401", "422 field phoneNumber", "fault http500", ... */
  verdict: string;
}

const KEEP = 2000;
/** A larger body is recorded by its size only. */
const BODY_SHOWN = 16 * 1024;
const SECRET_HEADERS = new Set(['access_token', 'authorization', 'wsh']);
const SECRET_FIELDS = new Set(['securityPin']);

/** A short fingerprint lets a reader tell two tokens apart without seeing either. */
function mask(value: string): string {
  const bearer = value.startsWith('Bearer ');
  const secret = bearer ? value.slice('Bearer '.length) : value;
  const print = createHash('sha256').update(secret).digest('hex').slice(0, 8);
  return `${bearer ? 'Bearer ' : ''}<hidden ${print}>`;
}

function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    out[name] = SECRET_HEADERS.has(name) ? mask(value) : value;
  }
  return out;
}

/** Whether a parsed JSON value nests deeper than `max` objects and lists (walked without recursion). */
export function nestedDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= max) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/** How deep a request body may nest; a deeper one is refused and recorded by this placeholder. */
export const MAX_BODY_DEPTH = 32;
export const TOO_DEEP = { notShown: `nested deeper than ${MAX_BODY_DEPTH} levels` };

function maskBody(body: unknown): unknown {
  if (nestedDeeper(body, MAX_BODY_DEPTH)) return TOO_DEEP;
  const size = JSON.stringify(body ?? null).length;
  if (size > BODY_SHOWN) return { notShown: `${size} characters` };
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    out[name] = SECRET_FIELDS.has(name) && typeof value === 'string' ? '<hidden>' : value;
  }
  return out;
}

export class Recorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  start(base: string, endpoint: string, headers: IncomingHttpHeaders, body: unknown): RecordedRequest {
    const entry: RecordedRequest = {
      seq: ++this.seq,
      time: new Date(this.now()).toISOString(),
      base,
      endpoint,
      form: null,
      headers: maskHeaders(headers),
      body: maskBody(body),
      verdict: 'pending',
    };
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return entry;
  }

  list(endpoint?: string): readonly RecordedRequest[] {
    return endpoint ? this.entries.filter((e) => e.endpoint === endpoint) : this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
