/*
 * Seeds the school's news with pictures, likes and comments, then its polls with options and
 * votes, and draws the PNG pictures the posts refer to. `POSTS` and `CATEGORIES` hold the content;
 * `seedNews` turns the first into rows, adds the comments by literal post id and ends by calling
 * `seedPolls` for the second. `newsFiles` walks `POSTS` again and names pictures through the same
 * `pictureName`, so database rows and stored files match. Picture bytes are computed from the post
 * id alone, so repeated runs draw the same images.
 */
import { deflateSync } from 'node:zlib';
import type Database from 'better-sqlite3';
import { pngChunk } from '../store/media';
import type { SeedFile } from './types';
import { daysFrom } from './dates';
import { DEMO } from './seed';

/**
 * The demo school's news and polls, dated from `today`.
 *
 * News: twelve posts in feed order, with three, one or no pictures, a post without poster
 * (`userDetails` empty), one whose text holds `<b>` markup (plain text to the app), posts the
 * first demo parent likes and does not, with 0, 1, 3 and over 50 comments, comments by the parent,
 * by staff with and without photo, times with "Z" and without zone.
 *
 * Polls: categories published today, a week ago and earlier; questions answered by the first
 * demo pupil (Aarav) in every form `isParentVoted` takes (1, "0", absent) and open ones (0, ""),
 * a question with seven options, an option holding 40.5 per cent. Diya, the other pupil of the
 * same parent, has voted nowhere.
 */

const PARENT = 101; // 9876543210
/**
 * Comments on post 1205 alternate between these two by index, so the list must keep two entries
 * for `i % 2` to stay in range.
 */
const OTHER_PARENTS = [102, 103];
const AARAV = 1001;

/**
 * A post as written below; its place in `POSTS` supplies the feed position.
 */
type Post = {
  id: number;
  /**
   * Offset from today, 0 or negative, so posts keep their age whenever the seed is run.
   */
  days: number;
  title: string;
  text: string;
  /**
   * Null makes a post without a poster.
   */
  staff: number | null;
  /**
   * Width and height in pixels of each picture. The number of pairs decides how many attachment
   * rows and files the post gets.
   */
  pictures: [number, number][];
  /**
   * A plain number stored on the post, separate from `likedBy`, whose parents each get a row in
   * the likes table.
   */
  otherLikes: number;
  likedBy: number[];
  countsAsText?: boolean;
};

/**
 * Listed newest first, and the index is stored as the position, so a new post belongs where its
 * date puts it. The comments in `seedNews` name posts 1201, 1202, 1205 and 1207 directly; changing
 * those ids means changing the comments too.
 */
const POSTS: Post[] = [
  {
    id: 1201,
    days: 0,
    title: 'Annual Day rehearsals begin',
    text: 'Rehearsals for the Annual Day start this week in the main hall. Children taking part stay back until 4.30 pm on Tuesdays and Thursdays.',
    staff: 506,
    pictures: [[320, 180], [320, 180], [320, 180]],
    otherLikes: 6,
    likedBy: [PARENT, 102],
  },
  {
    id: 1202,
    days: -1,
    title: 'New books in the library',
    text: 'Over two hundred new picture books and readers have arrived. Classes visit the library on their timetable day.',
    staff: 505,
    pictures: [[300, 200]],
    otherLikes: 3,
    likedBy: [],
  },
  {
    id: 1203,
    days: -3,
    title: 'School closed on Monday',
    text: 'The school stays closed on Monday for the local elections. Classes resume on Tuesday at the usual time.',
    staff: null,
    pictures: [],
    otherLikes: 0,
    likedBy: [],
    countsAsText: true,
  },
  {
    id: 1204,
    days: -6,
    title: 'Sports Day on Friday',
    text: 'The <b>Sports Day</b> is on Friday from 8 am. Please send your child in the house T-shirt with a water bottle.',
    staff: 502,
    pictures: [[240, 240]],
    otherLikes: 11,
    likedBy: [PARENT],
  },
  {
    id: 1205,
    days: -9,
    title: 'Science fair winners',
    text: 'Congratulations to every child who took part in the science fair. The winning models are on show at the reception.',
    staff: 503,
    pictures: [[320, 180], [320, 180]],
    otherLikes: 24,
    likedBy: [103],
  },
  {
    id: 1206,
    days: -14,
    title: 'Parent-teacher meeting',
    text: 'The parent-teacher meeting for classes 1 to 5 is on Saturday. Time slots are shared by the class teachers.',
    staff: 501,
    pictures: [],
    otherLikes: 2,
    likedBy: [],
  },
  {
    id: 1207,
    days: -20,
    title: 'Tamil recitation contest',
    text: 'Entries for the Tamil recitation contest close next week. Each child may recite one poem of up to two minutes.',
    staff: 504,
    pictures: [[300, 200]],
    otherLikes: 5,
    likedBy: [PARENT],
  },
  {
    id: 1208,
    days: -27,
    title: 'Field trip to the planetarium',
    text: 'Class 5 visits the planetarium next month. Consent forms go home with the children today.',
    staff: 502,
    pictures: [[320, 180]],
    otherLikes: 8,
    likedBy: [],
  },
  {
    id: 1209,
    days: -35,
    title: 'Healthy lunch week',
    text: 'Next week is healthy lunch week. Please pack fruit or vegetables in every lunch box.',
    staff: 505,
    pictures: [],
    otherLikes: 1,
    likedBy: [],
  },
  {
    id: 1210,
    days: -48,
    title: 'Art exhibition',
    text: "The children's paintings and crafts are on show in the art room all week.",
    staff: 501,
    pictures: [[240, 240], [300, 200], [320, 180]],
    otherLikes: 15,
    likedBy: [102],
  },
  {
    id: 1211,
    days: -62,
    title: 'Uniform reminder',
    text: 'Winter uniforms may be worn from next month. The uniform shop is open on Saturdays.',
    staff: 506,
    pictures: [],
    otherLikes: 0,
    likedBy: [],
  },
  {
    id: 1212,
    days: -90,
    title: 'Welcome back',
    text: 'A warm welcome back to all our children and families for the new term.',
    staff: 506,
    pictures: [[320, 180]],
    otherLikes: 30,
    likedBy: [PARENT, 102, 103],
  },
];

/**
 * `n` counts from 0 but the name from 1: the first picture of post 1201 is news-1201-1.png.
 */
const pictureName = (post: number, n: number) => `news-${post}-${n + 1}.png`;

/**
 * Only formats; nothing is converted. The hour and minute passed in must already be UTC, since the
 * "Z" declares them so.
 */
function iso(day: string, hh: number, mm: number): string {
  return `${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00Z`;
}

/**
 * The same padding with a space and no zone, for clock times at the school.
 */
function local(day: string, hh: number, mm: number): string {
  return `${day} ${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00`;
}

const SHORT_NOTES = [
  'Thank you for the update.',
  'Noted, thanks!',
  'Looking forward to it.',
  'Will the timings change?',
  'Great news for the children.',
  'Thanks to all the teachers.',
];

/**
 * Rows are written with fixed ids, which the likes, pictures and comments then refer to, so the
 * posts go in first.
 */
export function seedNews(db: Database.Database, today: Date): void {
  const addPost = db.prepare(
    `INSERT INTO news_posts (id, school_id, position, title, description, publish_date, staff_id, other_likes, counts_as_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addPicture = db.prepare('INSERT INTO news_attachments (post_id, position, file) VALUES (?, ?, ?)');
  const addLike = db.prepare('INSERT INTO news_likes (post_id, parent_id) VALUES (?, ?)');
  POSTS.forEach((p, position) => {
    addPost.run(p.id, DEMO.schoolId, position, p.title, p.text, daysFrom(today, p.days), p.staff, p.otherLikes, p.countsAsText ? 1 : 0);
    // Only the index matters here; the sizes are used later by `newsFiles`.
    p.pictures.forEach((_, n) => addPicture.run(p.id, n, pictureName(p.id, n)));
    for (const parent of p.likedBy) addLike.run(p.id, parent);
  });

  // Of `parent_id` and `staff_id`, each comment below fills one and leaves the other null.
  // `created_at` is the text form of the time, while `sort_at` holds milliseconds.
  const addComment = db.prepare(
    `INSERT INTO news_comments (id, post_id, parent_id, staff_id, comment, created_at, sort_at, other_likes, writer_listed, own_form)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addCommentLike = db.prepare('INSERT INTO news_comment_likes (comment_id, parent_id) VALUES (?, ?)');
  // Uses the time zone of the running process. The pairs below assume a zone 5:30 ahead of UTC:
  // 04:30Z goes with 10:00 here, and 07:05Z with 12:35. The Date constructor carries negative days
  // over month ends.
  const at = (days: number, hh: number, mm: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hh, mm).getTime();
  const day = (days: number) => daysFrom(today, days);

  // Post 1201: three comments — the parent's own (UTC time), a teacher's (local time), another parent's.
  addComment.run(5001, 1201, PARENT, null, 'Aarav is very excited about his part!', iso(day(0), 4, 30), at(0, 10, 0), 0, 1, 'number');
  addComment.run(5002, 1201, null, 501, 'Please make sure the costumes are ready by Friday.', local(day(0), 11, 15), at(0, 11, 15), 4, 1, 'text');
  addComment.run(5003, 1201, 102, null, 'Will parents be allowed to watch?', iso(day(0), 7, 5), at(0, 12, 35), 1, 1, 'absent');
  // The demo parent's own like is a row of its own, in addition to the 4 other likes stored on the
  // comment.
  addCommentLike.run(5002, PARENT);
  // Post 1202: one comment by a teacher whose writer record is missing.
  addComment.run(5004, 1202, null, 505, 'The reading corner is open during lunch too.', local(day(-1), 14, 0), at(-1, 14, 0), 0, 0, 'number');
  // Post 1205: 57 comments, more than the 50 the app asks for.
  for (let i = 0; i < 57; i++) {
    // Every fourth comment, starting with the first, is by staff: 15 of the 57. Of the rest, odd
    // indexes go to parent 103 and even ones to 102.
    const byStaff = i % 4 === 0;
    // Ids run from 5100 to 5156, below the 5200 used next. `sort_at` grows by a minute per
    // comment, from 08:00 to 08:56, so it follows the ids. The written times do not: their hour
    // cycles with the index and their form alternates between UTC and local, so sorting by that
    // text would mix up the order.
    addComment.run(
      5100 + i,
      1205,
      byStaff ? null : OTHER_PARENTS[i % 2]!,
      byStaff ? 503 : null,
      `${SHORT_NOTES[i % SHORT_NOTES.length]} (${i + 1})`,
      i % 2 === 0 ? iso(day(-9), 3 + (i % 10), i % 60) : local(day(-9), 9 + (i % 10), i % 60),
      at(-9, 8, 0) + i * 60_000,
      i % 5,
      1,
      'number',
    );
  }
  // Post 1207: the parent's own comment.
  addComment.run(5200, 1207, PARENT, null, 'Diya is practising every evening.', iso(day(-19), 13, 45), at(-19, 19, 15), 2, 1, 'number');

  seedPolls(db, today);
}

/**
 * A poll question. `aarav` and `voted` describe an answered one, `open` an unanswered one.
 */
type Question = {
  id: number;
  text: string;
  /**
   * Votes by others only; Aarav's vote is a separate row and is not included in these numbers.
   */
  options: [label: string, otherVotes: number][];
  /** the option Aarav chose; absent when he has not voted */
  aarav?: number;
  /**
   * Names the form of the voted flag for an answered question; it is stored as `voted_form` and
   * does not itself create a vote.
   */
  voted?: 'one' | 'text0' | 'absent';
  open?: 'zero' | 'empty';
};

/**
 * `days` dates the category and all its questions alike.
 */
type Category = { id: number; days: number; name: string; questions: Question[] };

/**
 * The votes of 3011 are chosen for their shares: 81 + 69 + 49 is 199, and Aarav's vote makes 200,
 * so Friday evening has 40.5 per cent and Saturday morning, with his vote, 35. Question 3041 has
 * no votes at all, so its total is zero when shares are worked out.
 */
const CATEGORIES: Category[] = [
  {
    id: 301,
    days: 0,
    name: 'Annual Day',
    questions: [
      {
        id: 3011,
        text: 'Which day suits you best for the Annual Day?',
        options: [['Friday evening', 81], ['Saturday morning', 69], ['Saturday evening', 49]],
        aarav: 1,
        voted: 'one',
      },
      {
        id: 3012,
        text: 'Would you volunteer backstage?',
        options: [['Yes', 12], ['No', 20]],
        aarav: 0,
        voted: 'text0',
      },
      {
        id: 3013,
        text: 'Which theme should the Annual Day have?',
        options: [
          ['Space', 5],
          ['Oceans', 8],
          ['Festivals of India', 13],
          ['Story books', 4],
          ['Sports', 2],
          ['Music', 6],
          ['Science', 3],
        ],
        open: 'zero',
      },
    ],
  },
  {
    id: 302,
    days: 0,
    name: 'Canteen',
    questions: [{ id: 3021, text: 'Should the canteen serve millet snacks?', options: [['Yes', 40], ['No', 10]], aarav: 0, voted: 'absent' }],
  },
  {
    id: 303,
    days: -7,
    name: 'School timings',
    questions: [
      { id: 3031, text: 'Should school start at 8.30 am?', options: [['Yes', 33], ['No', 17]], open: 'empty' },
      { id: 3032, text: 'Should Saturday be a half day?', options: [['Yes', 21], ['No', 9]], open: 'zero' },
    ],
  },
  {
    id: 304,
    days: -7,
    name: 'Transport',
    questions: [{ id: 3041, text: 'Do you need the evening bus?', options: [['Yes', 0], ['No', 0]], open: 'zero' }],
  },
  {
    id: 305,
    days: -40,
    name: 'Summer camp',
    questions: [
      { id: 3051, text: 'Which summer camp would your child enjoy?', options: [['Art', 14], ['Football', 22], ['Coding', 18]], aarav: 2, voted: 'one' },
    ],
  },
];

/**
 * Goes from category to question to option, and adds a vote only after the options of its
 * question, because the vote refers to an option id.
 */
function seedPolls(db: Database.Database, today: Date): void {
  const addCategory = db.prepare('INSERT INTO poll_categories (id, school_id, position, name, publish_date) VALUES (?, ?, ?, ?, ?)');
  const addQuestion = db.prepare(
    `INSERT INTO poll_questions (id, category_id, position, question, publish_date, voted_form, open_form)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addOption = db.prepare('INSERT INTO poll_options (id, question_id, position, label, other_votes) VALUES (?, ?, ?, ?, ?)');
  const addVote = db.prepare('INSERT INTO poll_votes (question_id, pupil_id, option_id) VALUES (?, ?, ?)');
  CATEGORIES.forEach((c, position) => {
    const date = daysFrom(today, c.days);
    addCategory.run(c.id, DEMO.schoolId, position, c.name, date);
    c.questions.forEach((q, qi) => {
      // Both form columns are filled for every question: one without `voted` still gets 'one', and
      // one without `open` gets 'zero'. Whether a vote exists is told by the votes table, not by
      // these.
      addQuestion.run(q.id, c.id, qi, q.text, date, q.voted ?? 'one', q.open ?? 'zero');
      // The option id is the question id times ten plus the index, so 3011 has 30110 to 30112.
      // This holds for at most ten options; an eleventh would get 30120, the first option of 3012.
      q.options.forEach(([label, votes], oi) => addOption.run(q.id * 10 + oi, q.id, oi, label, votes));
      // Compared with undefined because 0 is a real choice: on question 3012 Aarav picked the
      // first option, and a truth test would drop his vote.
      if (q.aarav !== undefined) addVote.run(q.id, AARAV, q.id * 10 + q.aarav);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Pictures of the posts, made here: a sky, a sun and a hill in colours of their own.

/** A landscape picture of the given size; `seed` picks its colours and the sun's place. */
export function newsPicturePng(seed: number, width: number, height: number): Buffer {
  // Falls in 0 to 359 and only spreads the colours; for seed 1201 it is 187, which gives a sky of
  // 147, 177, 230.
  const hue = (seed * 67) % 360;
  // The remainders keep each channel within a byte: sky red stays between 120 and 199, and green
  // between 170 and 229.
  const sky: [number, number, number] = [120 + (hue % 80), 170 + (hue % 60), 230];
  const sun: [number, number, number] = [250, 200 + (seed % 50), 60];
  const hill: [number, number, number] = [40 + (hue % 60), 120 + (seed % 80), 60];
  // Places the sun's centre between 25 and 74 per cent of the width; seed 1201 gives 38 per cent,
  // or 121.6 in a picture 320 wide.
  const sunX = width * (0.25 + ((seed * 13) % 50) / 100);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // PNG puts a filter byte before the pixels of each row. `Buffer.alloc` fills with zeros, and 0
    // means no filter, so that byte is never written; an uninitialised buffer would corrupt the
    // picture.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // The hill's edge is one full sine wave across the width, around 68 per cent of the height
      // and 8 per cent up or down. At height 180 that is between 108 and 136.8; `y` grows
      // downwards, so larger values are lower.
      const ground = height * 0.68 + Math.sin((x / width) * Math.PI * 2 + seed) * height * 0.08;
      // Compares squared distances, which avoids a square root. The radius is 12 per cent of the
      // height, 21.6 at height 180.
      const inSun = (x - sunX) ** 2 + (y - height * 0.3) ** 2 < (height * 0.12) ** 2;
      const [r, g, b] = y > ground ? hill : inSun ? sun : sky;
      // The offsets start at 1 to skip the filter byte.
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  // The header chunk is 13 bytes long. The last three, for compression, filter method and
  // interlacing, stay 0, the standard methods without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel.
  header[8] = 8;
  // Colour type 2 is RGB without alpha or palette, matching the three bytes per pixel written
  // above.
  header[9] = 2;
  // The signature must come first, then the header, the data and the end chunk. PNG expects a zlib
  // stream in IDAT, which `deflateSync` produces; `deflateRawSync` would leave out the zlib
  // wrapper and make the file unreadable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The posts' pictures under uploads/gallery/ (staff photos are seeded with the staff). */
export function newsFiles(): SeedFile[] {
  // Posts without pictures contribute nothing. The seed moves by 7 per picture, so the three of
  // post 1201 use 1201, 1208 and 1215 and differ from one another.
  return POSTS.flatMap((p) =>
    p.pictures.map(([w, h], n) => ({
      key: `uploads/gallery/${pictureName(p.id, n)}`,
      contentType: 'image/png',
      body: newsPicturePng(p.id + n * 7, w, h),
    })),
  );
}
