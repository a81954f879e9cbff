/*
 * Builds the list of objects the store is filled with. Rows for schools, staff and pupils yield
 * generated PNGs, the other seed modules add their own files, and two fixed samples end the list.
 * The tables must be filled before the call, because the keys are read from them at that moment.
 */
import type { Db, SeedFile } from '../db/types';
import { chatFiles } from '../db/seed-chat';
import { contactFiles } from '../db/seed-contact';
import { documentFiles } from '../db/seed-documents';
import { feesFiles } from '../db/seed-fees';
import { galleryFiles } from '../db/seed-gallery';
import { homeFiles } from '../db/seed-home';
import { homeworkFiles } from '../db/seed-homework';
import { newsFiles } from '../db/seed-news';
import { documentPdf, picturePng, toneWav } from './media';

/**
 * Callers pass the row's id as the picture's seed; the type is PNG whatever ending the key has.
 */
const png = (key: string, seed: number): SeedFile => ({
  key,
  contentType: 'image/png',
  body: picturePng(seed),
});

/** The files named by the seeded rows (logo, photos) and a sample document and sound. */
export function seedFiles(db: Db): SeedFile[] {
  const files: SeedFile[] = [];
  const schools = db.prepare('SELECT id, logo FROM schools').all() as { id: number; logo: string }[];
  for (const s of schools) files.push(png(`uploads/school/${s.logo}`, s.id));
  const staff = db.prepare('SELECT id, photo FROM staff').all() as { id: number; photo: string }[];
  for (const s of staff) files.push(png(`uploads/employee/${s.photo}`, s.id));
  const pupils = db.prepare('SELECT id, photo FROM pupils').all() as { id: number; photo: string }[];
  // An empty photo means no file; without the check the key would be the bare folder,
  // uploads/student/.
  for (const p of pupils) if (p.photo !== '') files.push(png(`uploads/student/${p.photo}`, p.id));
  files.push(...homeFiles());
  files.push(...homeworkFiles(db));
  files.push(...newsFiles());
  files.push(...chatFiles());
  files.push(...galleryFiles());
  files.push(...contactFiles());
  files.push(...feesFiles(db));
  files.push(...documentFiles());
  files.push({
    key: 'uploads/homework/sample-worksheet.pdf',
    contentType: 'application/pdf',
    body: documentPdf('Ostrel Primary School', ['Sample worksheet', 'Write five sentences about your school.']),
  });
  files.push({
    key: 'uploads/voicenote/sample-note.wav',
    contentType: 'audio/wav',
    body: toneWav(),
  });
  return files;
}
