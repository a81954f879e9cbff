import type Database from 'better-sqlite3';

/** The open database handle every area's queries take; kept apart from open.ts, which imports the seeders. */
export type Db = Database.Database;
