/*
 * Decides how a request proves itself and refuses it with 401 when the proof is wrong. The
 * endpoint's list for the base is searched in order for a form whose header is present, and that
 * form alone is then verified: against the configured credential, or by looking up a session. Only
 * the 'request' form hands a session back to the caller.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { findSession, sessionExpired, type SessionRow } from '../auth/sessions';
import type { Endpoint, Base, Form } from '../contract/types';
import type { ServiceContext } from '../context';
import { HttpError } from './errors';

/** The header that proves each form (names as node gives them: lower case). */
export const FORM_HEADER: Record<Form, string | null> = {
  request: 'access_token',
  signin: 'wsh',
  credential: 'authorization',
  tokenless: null,
};

/** The same names as the app writes them, for messages. */
const SHOWN: Record<string, string> = { access_token: 'access_token', wsh: 'WSH', authorization: 'authorization' };

const BEARER = 'Bearer ';

function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws on inputs of unequal length; hashing first makes both sides 32 bytes,
  // whatever the texts' lengths.
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * The declared never return type lets the compiler treat form and session as defined after the
 * guards that call this.
 */
function refuse(message: string): never {
  throw new HttpError(401, message, '401');
}

/**
 * Which of the endpoint's forms the request uses (the first whose header is present; the
 * tokenless form when none is and the endpoint has it) and whether that header is right.
 */
export function checkForm(
  ctx: ServiceContext,
  endpoint: Endpoint,
  base: Base,
  headers: IncomingHttpHeaders,
): { form: Form; session?: SessionRow } {
  const forms = endpoint.forms[base] ?? [];
  const form =
    forms.find((f) => {
      const name = FORM_HEADER[f];
      // An empty header still counts as present, so it selects its form and fails there instead of
      // falling back to tokenless.
      return name !== null && headerText(headers, name) !== undefined;
    }) ?? (forms.includes('tokenless') ? 'tokenless' : undefined);
  if (!form) {
    // Forms 'request' and 'signin' give "Missing header access_token or WSH".
    const expected = forms.map((f) => FORM_HEADER[f]).filter((n) => n !== null).map((n) => SHOWN[n] ?? n);
    refuse(`Missing header ${expected.join(' or ')}`);
  }
  const credential = ctx.settings.preloginCredential;
  switch (form) {
    case 'tokenless':
      return { form };
    case 'signin':
      if (!sameText(headerText(headers, 'wsh') ?? '', credential)) refuse('Invalid WSH credential');
      return { form };
    case 'credential':
      if (!sameText(headerText(headers, 'authorization') ?? '', BEARER + credential)) {
        refuse('Invalid authorization credential');
      }
      return { form };
    case 'request': {
      const value = headerText(headers, 'access_token') ?? '';
      // "Bearer abc" yields "abc"; without the exact prefix the token is '' and is refused with no
      // database lookup.
      const token = value.startsWith(BEARER) ? value.slice(BEARER.length) : '';
      const session = token ? findSession(ctx.db, token) : undefined;
      if (!session) refuse('Invalid access token');
      // acceptRevoked lets through expired sessions as well as revoked ones, but the stage check
      // below still applies to them.
      if ((session.revoked_at !== null || sessionExpired(session, ctx.now())) && !endpoint.acceptRevoked) {
        refuse('Access token has ended');
      }
      if (session.stage !== 'active' && endpoint.stage !== 'signin') refuse('Not logged in');
      return { form, session };
    }
  }
}
