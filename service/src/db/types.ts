import type Database from 'better-sqlite3';

// Types the seeders and the areas share. They live here, not in open.ts or store/seed-files.ts,
// because those two import every seeder: a seeder importing a type back from them closes a circle.

/** The open database handle every area's queries take. */
export type Db = Database.Database;

/** A file the demo school has in its bucket from the start. */
export interface SeedFile {
  /** object key: folder and file name, e.g. "uploads/student/1001.png" */
  key: string;
  contentType: string;
  body: Buffer;
}
