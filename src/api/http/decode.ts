/**
 * Small decoders for answers. A decoder either returns a typed value or throws DecodeError,
 * which the request layer turns into a `shape` problem; nothing escapes to a screen.
 * They are forgiving where the service is (ids as numbers or texts) and strict where a wrong
 * value would mislead.
 */
export class DecodeError extends Error {}

export type Decoder<T> = (value: unknown, path: string) => T;

const fail = (path: string, expected: string, value: unknown): never => {
  throw new DecodeError(`${path || 'answer'}: expected ${expected}, got ${value === null ? 'null' : typeof value}`);
};

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const d = {
  unknown: ((v: unknown) => v) as Decoder<unknown>,

  text: ((v, path) => (typeof v === 'string' ? v : fail(path, 'text', v))) as Decoder<string>,

  number: ((v, path) => (typeof v === 'number' && Number.isFinite(v) ? v : fail(path, 'number', v))) as Decoder<number>,

  /** A number given as a number or as digits in a text. */
  numeric: ((v, path) => {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
    return fail(path, 'number', v);
  }) as Decoder<number>,

  /** An identifier the service sends as a number or as a text; kept as it came. */
  id: ((v, path) => (typeof v === 'number' || typeof v === 'string' ? v : fail(path, 'id', v))) as Decoder<
    number | string
  >,

  /** Any scalar shown as text: numbers become their digits, null, absent and anything else "". */
  label: ((v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')) as Decoder<string>,

  optional<T>(inner: Decoder<T>): Decoder<T | undefined> {
    return (v, path) => (v === undefined || v === null ? undefined : inner(v, path));
  },

  withDefault<T>(inner: Decoder<T>, fallback: T): Decoder<T> {
    return (v, path) => {
      if (v === undefined || v === null) return fallback;
      try {
        return inner(v, path);
      } catch {
        return fallback;
      }
    };
  },

  list<T>(item: Decoder<T>): Decoder<T[]> {
    return (v, path) => (Array.isArray(v) ? v.map((x, i) => item(x, `${path}[${i}]`)) : fail(path, 'list', v));
  },

  /** A list whose unreadable items are dropped instead of failing the whole answer. */
  listOfValid<T>(item: Decoder<T>): Decoder<T[]> {
    return (v, path) => {
      if (!Array.isArray(v)) return fail(path, 'list', v);
      const out: T[] = [];
      v.forEach((x, i) => {
        try {
          out.push(item(x, `${path}[${i}]`));
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
        }
      });
      return out;
    };
  },

  object<S extends Record<string, Decoder<unknown>>>(shape: S): Decoder<{ [K in keyof S]: ReturnType<S[K]> }> {
    return (v, path) => {
      if (!isRecord(v)) return fail(path, 'object', v);
      const out = {} as { [K in keyof S]: ReturnType<S[K]> };
      for (const key of Object.keys(shape) as (keyof S & string)[]) {
        out[key] = shape[key]!(v[key], path ? `${path}.${key}` : key) as ReturnType<S[typeof key]>;
      }
      return out;
    };
  },
};

/** `d.label` for a field read outside a decoder: a scalar as the text shown, anything else "". */
export const labelOf = (v: unknown): string => d.label(v, '');

/** The envelope every answer shares: `status` compared by value (200 and "200"), and `message`. */
export type Envelope = { status: number | undefined; message: string; raw: Record<string, unknown> };

export const envelope: Decoder<Envelope> = (v, path) => {
  if (!isRecord(v)) return fail(path, 'object', v);
  const s = v.status;
  const status =
    typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' && !Number.isNaN(Number(s)) ? Number(s) : undefined;
  return { status, message: typeof v.message === 'string' ? v.message : '', raw: v };
};

/** An envelope plus the payload fields one endpoint reads. */
export function withPayload<P>(payload: Decoder<P>): Decoder<Envelope & { payload: P }> {
  return (v, path) => {
    const env = envelope(v, path);
    return { ...env, payload: payload(env.raw, path) };
  };
}

/** An envelope with one endpoint's payload fields merged in beside `status` and `message`. */
export function withFields<P extends object>(payload: Decoder<P>): Decoder<Envelope & P> {
  return (v, path) => {
    const env = envelope(v, path);
    return { ...env, ...payload(env.raw, path) };
  };
}

export const accepted = (body: { status: number | undefined }): boolean => body.status === 200;
