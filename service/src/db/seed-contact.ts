import type Database from 'better-sqlite3';
import type { SeedFile } from './types';
import { toneWav } from '../store/media';
import { isoDay } from './dates';

/**
 * Messages and voice notes the demo parents have sent to the coordinator, counted back from
 * `today`. The two pupils of the parent with two children have different lists; between the
 * pupils there are empty lists, lists of one and lists of many. Every note but one has a short
 * tone in the bucket; the note MISSING_NOTE names a file that was never uploaded.
 */

type Db = Database.Database;

/** [pupil, parent] */
const AARAV: [number, number] = [1001, 101];
const DIYA: [number, number] = [1002, 101];
const KABIR: [number, number] = [1003, 102];
const ANIKA: [number, number] = [1004, 103];

/** [days before today, time, text] */
type MessageSeed = [number, string, string];

const MESSAGES: [[number, number], MessageSeed[]][] = [
  [
    AARAV,
    [
      [0, '08:05', 'Aarav will be picked up at 12:30 today for a dentist appointment.'],
      [1, '19:40', 'Could you tell us when the science project is due?'],
      [3, '07:55', 'Aarav has a mild cold; please let him sit away from the window.'],
      [8, '16:20', 'Thank you for the extra reading sheets.'],
      [15, '09:10', 'We will attend the parent-teacher meeting.'],
      [34, '18:00', 'Aarav lost his water bottle (blue, with his name on it).'],
    ],
  ],
  [DIYA, [[2, '20:15', 'Diya will miss the music class on Friday.']]],
  [KABIR, []],
  [
    ANIKA,
    [
      [0, '07:30', 'Anika forgot her lunch box; her grandfather will bring it at 11.'],
      [4, '18:45', 'Is there a uniform for the sports day?'],
      [12, '08:20', 'Please remind Anika to take her inhaler after the games period.'],
    ],
  ],
];

/** The note whose file is not in the bucket. */
export const MISSING_NOTE = '1700000600000_voice_message.mp3';

/** [days before today, time, file name, tone length in seconds, tones] */
type NoteSeed = [number, string, string, number, number[]];

const NOTES: [[number, number], NoteSeed[]][] = [
  [
    AARAV,
    [
      [0, '08:10', '1700000100000_voice_message.wav', 1.5, [440, 554, 659]],
      [2, '19:05', '1700000200000_voice_message.wav', 2.0, [392, 523]],
      [6, '07:45', MISSING_NOTE, 0, []],
      [20, '17:30', '1700000300000_voice_message.wav', 1.2, [330, 440]],
    ],
  ],
  [DIYA, []],
  [KABIR, [[1, '21:00', '1700000400000_voice_message.wav', 1.4, [523, 440]]]],
  [
    ANIKA,
    [
      [0, '07:35', '1700000500000_voice_message.wav', 1.5, [440, 660]],
      [5, '18:10', '1700000700000_voice_message.wav', 2.2, [349, 440, 523]],
    ],
  ],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `daysBefore` days before today at `time`; today's rows never lie ahead of now. */
function at(today: Date, daysBefore: number, time: string): string {
  const [h, m] = time.split(':').map(Number) as [number, number];
  let moment = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBefore, h, m);
  if (moment > today) {
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    moment = new Date(Math.max(midnight.getTime(), today.getTime() - 10 * 60_000));
  }
  return `${isoDay(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

export function seedContact(db: Db, today: Date): void {
  const message = db.prepare(
    'INSERT INTO contact_messages (parent_id, pupil_id, content, updated_at) VALUES (?, ?, ?, ?)',
  );
  for (const [[pupil, parent], rows] of MESSAGES) {
    for (const [days, time, text] of [...rows].reverse()) message.run(parent, pupil, text, at(today, days, time));
  }
  const note = db.prepare(
    'INSERT INTO contact_voice_notes (parent_id, pupil_id, attachment, updated_at) VALUES (?, ?, ?, ?)',
  );
  for (const [[pupil, parent], rows] of NOTES) {
    for (const [days, time, name] of [...rows].reverse()) note.run(parent, pupil, name, at(today, days, time));
  }
}

/** The tones of the seeded notes, in uploads/voicenote. */
export function contactFiles(): SeedFile[] {
  return NOTES.flatMap(([, rows]) => rows)
    .filter(([, , name]) => name !== MISSING_NOTE)
    .map(([, , name, seconds, tones]) => ({
      key: `uploads/voicenote/${name}`,
      contentType: 'audio/wav',
      body: toneWav(seconds, tones),
    }));
}
