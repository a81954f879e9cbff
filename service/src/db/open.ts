import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { isoDay } from './dates';
import { seedCore } from './seed';
import { seedCalendar } from './seed-calendar';
import { seedChat } from './seed-chat';
import { seedContact } from './seed-contact';
import { seedDocuments } from './seed-documents';
import { seedFees } from './seed-fees';
import { seedGallery } from './seed-gallery';
import { seedHome } from './seed-home';
import { seedHomework } from './seed-homework';
import { seedLarge } from './seed-large';
import { seedNews } from './seed-news';
import { seedNotifications } from './seed-notifications';
import { seedRecords } from './seed-records';
import type { Db } from './types';

/** Seeders run in this order on every rebuild; an area adds its own here. */
const SEEDERS: ((db: Db, today: Date) => void)[] = [
  seedCore,
  seedCalendar,
  seedHome,
  seedNotifications,
  seedNews,
  seedHomework,
  seedRecords,
  seedChat,
  seedGallery,
  seedContact,
  seedFees,
  seedDocuments,
];

const SCHEMA_HASH = createHash('sha256').update(SCHEMA.join('\n')).digest('hex');

function readMeta(db: Db, key: string): string | undefined {
  const exists = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!exists) return undefined;
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return row?.value;
}

/** `large`: the demo seed with the large records of seed-large.ts laid over it (`--large`). */
export type SeedOptions = { large?: boolean };

/** Drops every table and builds the seed anew (tokens, PIN changes and uploads records are gone). */
export function rebuild(db: Db, today: Date = new Date(), options: SeedOptions = {}): void {
  db.pragma('foreign_keys = OFF');
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
    for (const statements of SCHEMA) db.exec(statements);
    for (const seed of SEEDERS) seed(db, today);
    if (options.large) seedLarge(db, today);
    const setMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    setMeta.run('schema', SCHEMA_HASH);
    setMeta.run('seeded_on', isoDay(today));
    setMeta.run('seed', options.large ? 'large' : 'demo');
  })();
  db.pragma('foreign_keys = ON');
}

/**
 * Opens the database. A file kept from an earlier run is reused only when it has the
 * current tables and was seeded today; otherwise the seed is built again so that
 * "today", past and upcoming rows stay true.
 */
export function openDatabase(path: string, today: Date = new Date(), options: SeedOptions = {}): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  if (
    readMeta(db, 'schema') !== SCHEMA_HASH ||
    readMeta(db, 'seeded_on') !== isoDay(today) ||
    (readMeta(db, 'seed') === 'large') !== Boolean(options.large)
  ) {
    rebuild(db, today, options);
  } else {
    db.pragma('foreign_keys = ON');
  }
  return db;
}
