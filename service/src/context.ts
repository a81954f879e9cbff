import type { Outbox } from './auth/outbox';
import type { Settings } from './config';
import type { Db } from './db/types';
import type { LiveHub } from './live/hub';

/** What every endpoint handler may use. */
export interface ServiceContext {
  db: Db;
  settings: Settings;
  live: LiveHub;
  /** the codes sent to parents' telephones */
  outbox: Outbox;
  /** the bucket behind /s3/: whether an object is there */
  objects: { exists(key: string): Promise<boolean> };
  now(): number;
}
