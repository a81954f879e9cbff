import type { ServiceContext } from '../context';
import type { SessionRow } from '../auth/sessions';
import type { FieldSpecs } from './fields';

/**
 * How a request proves who sends it:
 * - request: `access_token: Bearer <token issued by checkuserExists>`
 * - signin: `WSH: <pre-login credential>`
 * - credential: `authorization: Bearer <pre-login credential>`
 * - tokenless: nothing
 */
export type Form = 'request' | 'signin' | 'credential' | 'tokenless';

/** `/api/` is the school API, `/acct/` the account service. */
export type Base = 'api' | 'acct';

export interface Answer {
  status: number;
  message: string;
  [field: string]: unknown;
}

export interface Call {
  ctx: ServiceContext;
  base: Base;
  form: Form;
  /** checked and cleaned body values, by field name */
  body: Record<string, unknown>;
  /** the token's session, for the request form */
  session?: SessionRow;
  /** the address the request came from */
  client: string;
}

export interface Endpoint {
  name: string;
  /** accepted forms per base address; a base left out does not know the endpoint */
  forms: Partial<Record<Base, readonly Form[]>>;
  /**
   * Request form only: "signin" lets a session that has not logged in yet through
   * (the sign-in steps); by default the session must be active.
   */
  stage?: 'signin';
  /** Request form only: a revoked token still reaches the handler (logout answers it). */
  acceptRevoked?: boolean;
  fields: FieldSpecs;
  handle(call: Call): Answer | Promise<Answer>;
}
