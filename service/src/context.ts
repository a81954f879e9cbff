import type { Outbox } from './auth/outbox';
import type { Settings } from './config';
import type { Db } from './db/open';
import type { LiveHub } from './live/hub';

/** What every endpoint handler may use. */
export interface ServiceContext {
  db: Db;
  settings: Settings;
  live: LiveHub;
  /** the codes sent to parents' telephones */
  outbox: Outbox;
  now(): number;
}
