/*
 * Serves news posts, comments and polls from the database and writes likes, comments and votes
 * back. A handler first resolves the caller, through callerParent, tokenParent or pupilOf, and
 * then looks up posts, categories or questions within that parent's school. Helper functions turn
 * each row into the record that is sent. Counts are not cached: each call counts the rows afresh
 * and adds a number stored beside the post, comment or option. Callers that do not match are
 * refused, while things not found or already done come back as ordinary 400 answers.
 */
import { parentById, type ParentRow } from '../auth/parents';
import type { Db } from '../db/types';
import type { FieldSpecs } from './fields';
import { callerParent } from './identity';
import type { Answer, Call, Endpoint } from './types';
import { invalid, refuse } from './refusals';

/**
 * The school's news feed with likes and comments, and the polls. The feed names the parent
 * (`phoneNumber`, which must be the token's); the polls name a pupil (`studID`), who must be a
 * pupil of the token's parent, and the votes are the pupil's.
 */

const who = {
  userID: { kind: 'sessionText' },
  userType: { kind: 'digits' },
  schoolID: { kind: 'digits' },
} as const satisfies FieldSpecs;

/**
 * Votes are kept per pupil while likes and comments are kept per parent, so the poll endpoints
 * need studID on top of the fields in `who`.
 */
const pupilWho = {
  schoolID: { kind: 'digits' },
  studID: { kind: 'digits' },
  userID: { kind: 'sessionText' },
  userType: { kind: 'digits' },
} as const satisfies FieldSpecs;

/**
 * Compared with text.length after trimming, so it counts UTF-16 units: 2000 pass, 2001 do not, and
 * many emoji count as two.
 */
const MAX_COMMENT_LENGTH = 2000;

/** The token's parent; its user type must be the body's. */
function tokenParent(call: Call): ParentRow {
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  return parent;
}

/** The pupil the body names, a pupil of the token's parent. */
function pupilOf(call: Call): { parent: ParentRow; pupil: number } {
  const parent = tokenParent(call);
  // The parent's id is part of the query, so another parent's pupil and an unknown id are refused
  // alike. The parent is returned too because the poll handlers need its school.
  const row = call.ctx.db
    .prepare('SELECT id FROM pupils WHERE id = ? AND parent_id = ?')
    .get(call.body.studID as number, parent.id) as { id: number } | undefined;
  if (!row) refuse('studID', 'does not belong to this session');
  return { parent, pupil: row.id };
}

/**
 * Refuses bad paging instead of correcting it. With max 50, limits 1 and 50 pass while 0, 51 and
 * 2.5 are refused. The offset has no upper bound; one past the last row just gives an empty page.
 */
function page(call: Call, max: number): { limit: number; offset: number } {
  const { limit, offset } = call.body as { limit: number; offset: number };
  if (!Number.isInteger(limit) || limit < 1 || limit > max) invalid('limit', `expected a whole number from 1 to ${max}`);
  if (!Number.isInteger(offset) || offset < 0) invalid('offset', 'expected a whole number of at least 0');
  return { limit, offset };
}

// ---------------------------------------------------------------------------------------------
// News

type PostRow = {
  id: number;
  title: string;
  description: string;
  publish_date: string;
  staff_id: number | null;
  /**
   * Likes kept as a plain number, apart from the rows in news_likes; 12 here and 3 rows give a
   * feedLikeCount of 15.
   */
  other_likes: number;
  counts_as_text: number;
};

/**
 * Builds the record of one post as this parent sees it. It runs up to six queries per post, so a
 * full page of 50 can cost 300.
 */
function postRecord(db: Db, post: PostRow, parentId: number) {
  const pictures = db.prepare('SELECT file FROM news_attachments WHERE post_id = ? ORDER BY position').all(post.id) as { file: string }[];
  const poster = post.staff_id === null ? undefined : (db.prepare('SELECT first_name, last_name FROM staff WHERE id = ?').get(post.staff_id) as
    | { first_name: string; last_name: string }
    | undefined);
  const likes = (db.prepare('SELECT COUNT(*) AS n FROM news_likes WHERE post_id = ?').get(post.id) as { n: number }).n;
  const liked = db.prepare('SELECT 1 FROM news_likes WHERE post_id = ? AND parent_id = ?').get(post.id, parentId) !== undefined;
  const comments = (db.prepare('SELECT COUNT(*) AS n FROM news_comments WHERE post_id = ?').get(post.id) as { n: number }).n;
  const commented = db.prepare('SELECT 1 FROM news_comments WHERE post_id = ? AND parent_id = ?').get(post.id, parentId) !== undefined;
  // With counts_as_text 1, three comments are sent as '3' and the flag as '1' or '0'; the like
  // fields stay numbers in both cases.
  const asText = post.counts_as_text === 1;
  return {
    Id: post.id,
    Title: post.title,
    Description: post.description,
    Publish_date: post.publish_date,
    attachmentsList: pictures.map((p) => p.file),
    userDetails: poster ? [{ Fname: poster.first_name, Lname: poster.last_name }] : [],
    isUserLiked: liked ? 1 : 0,
    feedLikeCount: post.other_likes + likes,
    isUserCommented: asText ? String(commented ? 1 : 0) : commented ? 1 : 0,
    feedCommentCount: asText ? String(comments) : comments,
  };
}

const getFeedList: Endpoint = {
  name: 'getFeedList',
  forms: { api: ['request'] },
  fields: {
    phoneNumber: { kind: 'phone' },
    userID: { kind: 'sessionText' },
    userType: { kind: 'digits' },
    schoolID: { kind: 'digits' },
    limit: { kind: 'number' },
    offset: { kind: 'number' },
  },
  handle(call) {
    // callerParent gives undefined only for a call without a session; with one it returns the
    // parent or throws a 403. The `!` therefore rests on the call having a session.
    const parent = callerParent(call, call.body.phoneNumber as string, call.body.userType as number)!;
    const { limit, offset } = page(call, 50);
    const { db } = call.ctx;
    const posts = db
      .prepare('SELECT * FROM news_posts WHERE school_id = ? ORDER BY position LIMIT ? OFFSET ?')
      .all(parent.school_id, limit, offset) as PostRow[];
    return { status: 200, message: 'Feed list', feedResult: posts.map((p) => postRecord(db, p, parent.id)) };
  },
};

/**
 * The school is part of the condition, so a post of another school is undefined here and ends as
 * NO_POST.
 */
function postOf(db: Db, schoolId: number, feedID: unknown): PostRow | undefined {
  return db.prepare('SELECT * FROM news_posts WHERE id = ? AND school_id = ?').get(feedID as number, schoolId) as PostRow | undefined;
}

const NO_POST: Answer = { status: 400, message: 'News not found' };

function likePost(db: Db, post: PostRow, parentId: number, clap: number): Answer {
  const liked = db.prepare('SELECT 1 FROM news_likes WHERE post_id = ? AND parent_id = ?').get(post.id, parentId) !== undefined;
  // True when the wanted state already holds: liked and clap 1, or not liked and clap 0. Nothing
  // is written then, so a repeated request neither adds a second like nor changes the count.
  if (liked === (clap === 1)) {
    return { status: 400, message: liked ? 'You have already liked this news' : 'You have not liked this news' };
  }
  if (clap === 1) db.prepare('INSERT INTO news_likes (post_id, parent_id) VALUES (?, ?)').run(post.id, parentId);
  else db.prepare('DELETE FROM news_likes WHERE post_id = ? AND parent_id = ?').run(post.id, parentId);
  const likes = (db.prepare('SELECT COUNT(*) AS n FROM news_likes WHERE post_id = ?').get(post.id) as { n: number }).n;
  return {
    status: 200,
    message: clap === 1 ? 'News liked successfully' : 'News unliked successfully',
    isUserFeedLiked: clap,
    feedLikeCount: post.other_likes + likes,
  };
}

function likeComment(db: Db, post: PostRow, commentId: number, parentId: number, clap: number): Answer {
  // The post was already matched to the parent's school, so tying the comment to post.id extends
  // that check to the comment.
  const comment = db.prepare('SELECT id, other_likes FROM news_comments WHERE id = ? AND post_id = ?').get(commentId, post.id) as
    | { id: number; other_likes: number }
    | undefined;
  if (!comment) return { status: 400, message: 'Comment not found' };
  const liked =
    db.prepare('SELECT 1 FROM news_comment_likes WHERE comment_id = ? AND parent_id = ?').get(comment.id, parentId) !== undefined;
  if (liked === (clap === 1)) {
    return { status: 400, message: liked ? 'You have already liked this comment' : 'You have not liked this comment' };
  }
  if (clap === 1) db.prepare('INSERT INTO news_comment_likes (comment_id, parent_id) VALUES (?, ?)').run(comment.id, parentId);
  else db.prepare('DELETE FROM news_comment_likes WHERE comment_id = ? AND parent_id = ?').run(comment.id, parentId);
  const likes = (db.prepare('SELECT COUNT(*) AS n FROM news_comment_likes WHERE comment_id = ?').get(comment.id) as { n: number }).n;
  return {
    status: 200,
    message: clap === 1 ? 'Comment liked successfully' : 'Comment unliked successfully',
    isUserLikedComment: clap,
    feedCommentClapsCount: comment.other_likes + likes,
  };
}

/** A like of a post (`commentID` 0) or of one of its comments; the state is kept per parent. */
const updateFeedClaps: Endpoint = {
  name: 'updateFeedClaps',
  forms: { api: ['request'] },
  fields: {
    ...who,
    feedID: { kind: 'digits' },
    clapStatus: { kind: 'number', values: [0, 1] },
    commentID: { kind: 'number' },
  },
  handle(call) {
    const parent = tokenParent(call);
    const { db } = call.ctx;
    const commentID = call.body.commentID as number;
    // Negative and fractional numbers are refused here, before the post is looked up. 0 passes
    // because it selects likePost below, which leaves ids from 1 up for comments.
    if (!Number.isInteger(commentID) || commentID < 0) invalid('commentID', 'expected 0 or a comment id');
    const post = postOf(db, parent.school_id, call.body.feedID);
    if (!post) return NO_POST;
    const clap = call.body.clapStatus as number;
    return commentID === 0 ? likePost(db, post, parent.id, clap) : likeComment(db, post, commentID, parent.id, clap);
  },
};

type CommentRow = {
  id: number;
  post_id: number;
  parent_id: number | null;
  staff_id: number | null;
  comment: string;
  created_at: string;
  other_likes: number;
  /**
   * 0 hides the writer: feedCommentedByUserDetails is then an empty list.
   */
  writer_listed: number;
  /**
   * Matters for comments that are not the caller's own: it tells whether isUserCommented is the
   * number 0, the text '0' or left out. An own comment gets the number 1 whatever stands here.
   */
  own_form: 'number' | 'text' | 'absent';
};

function writerOf(db: Db, c: CommentRow): Record<string, unknown>[] {
  if (c.writer_listed === 0) return [];
  // Staff come first: when staff_id is set the parent is not consulted, even if the staff row is
  // missing and the list stays empty.
  if (c.staff_id !== null) {
    const s = db.prepare('SELECT first_name, last_name, photo FROM staff WHERE id = ?').get(c.staff_id) as
      | { first_name: string; last_name: string; photo: string }
      | undefined;
    return s ? [{ Fname: s.first_name, Lname: s.last_name, Emp_photo: s.photo }] : [];
  }
  const p = c.parent_id === null ? undefined : parentById(db, c.parent_id);
  return p ? [{ Fname: p.first_name, Lname: p.last_name, Emp_photo: '' }] : [];
}

function commentRecord(db: Db, c: CommentRow, parentId: number) {
  const likes = (db.prepare('SELECT COUNT(*) AS n FROM news_comment_likes WHERE comment_id = ?').get(c.id) as { n: number }).n;
  const liked = db.prepare('SELECT 1 FROM news_comment_likes WHERE comment_id = ? AND parent_id = ?').get(c.id, parentId) !== undefined;
  const own = c.parent_id === parentId;
  const record: Record<string, unknown> = {
    Id: c.id,
    Feed_id: c.post_id,
    Comment: c.comment,
    Created_at: c.created_at,
    isUserLikedComment: liked ? 1 : 0,
    feedCommentClapsCount: c.other_likes + likes,
    feedCommentedByUserDetails: writerOf(db, c),
  };
  if (own) record.isUserCommented = 1;
  else if (c.own_form === 'number') record.isUserCommented = 0;
  else if (c.own_form === 'text') record.isUserCommented = '0';
  return record;
}

const getFeedCommentList: Endpoint = {
  name: 'getFeedCommentList',
  forms: { api: ['request'] },
  fields: { ...who, feedID: { kind: 'digits' }, limit: { kind: 'number' }, offset: { kind: 'number' } },
  handle(call) {
    const parent = tokenParent(call);
    const { limit, offset } = page(call, 50);
    const { db } = call.ctx;
    const post = postOf(db, parent.school_id, call.body.feedID);
    if (!post) return NO_POST;
    // sort_at is finer than created_at, which composeFeedComment cuts to whole seconds. The id
    // breaks ties, so pages do not shift between calls over the same rows.
    const rows = db
      .prepare('SELECT * FROM news_comments WHERE post_id = ? ORDER BY sort_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(post.id, limit, offset) as CommentRow[];
    return { status: 200, message: 'Comment list', feedCommentsList: rows.map((c) => commentRecord(db, c, parent.id)) };
  },
};

const composeFeedComment: Endpoint = {
  name: 'composeFeedComment',
  forms: { api: ['request'] },
  fields: { ...who, feedID: { kind: 'digits' }, commentDescription: { kind: 'text' } },
  handle(call) {
    const parent = tokenParent(call);
    const { db } = call.ctx;
    const post = postOf(db, parent.school_id, call.body.feedID);
    if (!post) return NO_POST;
    // Trimmed before both checks, so a comment of blanks counts as empty and outer blanks do not
    // use up the limit. The trimmed text is what gets stored.
    const text = (call.body.commentDescription as string).trim();
    if (text === '') return { status: 400, message: 'Please enter comment!' };
    if (text.length > MAX_COMMENT_LENGTH) return { status: 400, message: `Comments are limited to ${MAX_COMMENT_LENGTH} characters` };
    const now = call.ctx.now();
    // created_at drops the milliseconds, so a time ending in 30.123Z is stored as 30Z, while
    // sort_at keeps the full value. other_likes, writer_listed and own_form are not set, so they
    // take the table's defaults.
    db.prepare(
      `INSERT INTO news_comments (post_id, parent_id, staff_id, comment, created_at, sort_at)
       VALUES (?, ?, NULL, ?, ?, ?)`,
    ).run(post.id, parent.id, text, new Date(now).toISOString().replace(/\.\d{3}Z$/, 'Z'), now);
    return { status: 200, message: 'Comment added successfully' };
  },
};

// ---------------------------------------------------------------------------------------------
// Polls

type QuestionRow = {
  id: number;
  category_id: number;
  question: string;
  publish_date: string;
  /**
   * Used once the pupil has voted: 'one' sends isParentVoted as 1, 'text0' as the text '0', and
   * 'absent' leaves the field out.
   */
  voted_form: 'one' | 'text0' | 'absent';
  /**
   * Used while the pupil has not voted: 'empty' sends empty text, 'zero' the number 0.
   */
  open_form: 'zero' | 'empty';
};

/**
 * Gives a number where share may give text: 33.3333 becomes 3333.33, rounds to 3333 and ends as
 * 33.33.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A share in per cent: a whole number as a number, any other as its text with two decimals. */
function share(part: number, whole: number): number | string {
  // Without this, 0 of 0 would be NaN. Otherwise 1 of 4 gives the number 25 and 1 of 3 the text
  // '33.33'.
  if (whole === 0) return 0;
  const value = (part / whole) * 100;
  return Number.isInteger(value) ? value : value.toFixed(2);
}

/**
 * Adds each option's stored other_votes to its rows in poll_votes, so 5 and 2 give 7. The count is
 * a subquery, so options nobody chose stay in the list.
 */
function votesOf(db: Db, questionId: number): { id: number; label: string; votes: number }[] {
  return db
    .prepare(
      `SELECT o.id, o.label, o.other_votes + (SELECT COUNT(*) FROM poll_votes v WHERE v.option_id = o.id) AS votes
       FROM poll_options o WHERE o.question_id = ? ORDER BY o.position`,
    )
    .all(questionId) as { id: number; label: string; votes: number }[];
}

/**
 * Asks by question, not by option, which is how updatePolls holds a pupil to one vote per
 * question.
 */
const hasVoted = (db: Db, questionId: number, pupil: number) =>
  db.prepare('SELECT 1 FROM poll_votes WHERE question_id = ? AND pupil_id = ?').get(questionId, pupil) !== undefined;

function categoryRecord(db: Db, c: { id: number; name: string; publish_date: string }, pupil: number) {
  const questions = db.prepare('SELECT id FROM poll_questions WHERE category_id = ?').all(c.id) as { id: number }[];
  const votes = questions.reduce((n, q) => n + votesOf(db, q.id).reduce((m, o) => m + o.votes, 0), 0);
  // The percentage sent is the part of the category's questions this pupil has answered, not a
  // share of the votes: 2 of 3 gives '66.67'. A category without questions gives 0.
  const answered = questions.filter((q) => hasVoted(db, q.id, pupil)).length;
  return {
    Poll_category_id: c.id,
    categoryName: c.name,
    categoryNoOfVotes: votes,
    categoryPercentage: share(answered, questions.length),
    Publish_date: c.publish_date,
  };
}

const getPollsList: Endpoint = {
  name: 'getPollsList',
  forms: { api: ['request'] },
  fields: { limit: { kind: 'number' }, offset: { kind: 'number' }, ...pupilWho },
  handle(call) {
    const { parent, pupil } = pupilOf(call);
    const { limit, offset } = page(call, 50);
    const { db } = call.ctx;
    const categories = db
      .prepare('SELECT id, name, publish_date FROM poll_categories WHERE school_id = ? ORDER BY position LIMIT ? OFFSET ?')
      .all(parent.school_id, limit, offset) as { id: number; name: string; publish_date: string }[];
    // Also the answer for an offset past the last category, not just for a school without polls.
    if (categories.length === 0) return { status: 400, message: 'No polls found' };
    const groups: ReturnType<typeof categoryRecord>[][] = [];
    for (const c of categories) {
      const record = categoryRecord(db, c, pupil);
      // Compares with the last group only, and the rows come by position, so just neighbours with
      // an equal date are joined: dates A, A, B, A give three groups, the last holding A again.
      const last = groups.at(-1);
      if (last && last[0]!.Publish_date === record.Publish_date) last.push(record);
      else groups.push([record]);
    }
    return { status: 200, message: 'Polls list', getPolls: groups };
  },
};

function questionRecord(db: Db, q: QuestionRow, pupil: number) {
  const options = votesOf(db, q.id);
  const total = options.reduce((n, o) => n + o.votes, 0);
  const record: Record<string, unknown> = {
    pollsID: q.id,
    Question: q.question,
    Publish_date: q.publish_date,
    totalVotesCount: total,
  };
  if (hasVoted(db, q.id, pupil)) {
    if (q.voted_form === 'one') record.isParentVoted = 1;
    else if (q.voted_form === 'text0') record.isParentVoted = '0';
  } else {
    record.isParentVoted = q.open_form === 'empty' ? '' : 0;
  }
  // Each share is rounded alone, so the sum can miss 100: three options with one vote each give
  // 33.33 three times, 99.99 in all. With no votes at all each option gets 0, which avoids
  // dividing by zero.
  record.pollsOptions = options.map((o) => ({
    pollsOptionsID: o.id,
    Options: o.label,
    optionsPercentage: total === 0 ? 0 : round2((o.votes / total) * 100),
  }));
  return record;
}

/** `pollsCategoryID` is the bare id (a number, or digits as text); a record is refused. */
const getPollsDetailsList: Endpoint = {
  name: 'getPollsDetailsList',
  forms: { api: ['request'] },
  fields: { limit: { kind: 'number' }, offset: { kind: 'number' }, ...pupilWho, pollsCategoryID: { kind: 'digits' } },
  handle(call) {
    const { parent, pupil } = pupilOf(call);
    const { limit, offset } = page(call, 50);
    const { db } = call.ctx;
    // The questions query below filters by category alone, so this lookup is what ties the request
    // to the parent's school.
    const category = db
      .prepare('SELECT id FROM poll_categories WHERE id = ? AND school_id = ?')
      .get(call.body.pollsCategoryID as number, parent.school_id);
    if (!category) return { status: 400, message: 'Poll not found' };
    const questions = db
      .prepare('SELECT * FROM poll_questions WHERE category_id = ? ORDER BY position LIMIT ? OFFSET ?')
      .all(call.body.pollsCategoryID as number, limit, offset) as QuestionRow[];
    return { status: 200, message: 'Poll questions', getPollsDetails: questions.map((q) => questionRecord(db, q, pupil)) };
  },
};

/** One vote per pupil and question; `pollsOptionsID` is the empty text when nothing was chosen. */
const updatePolls: Endpoint = {
  name: 'updatePolls',
  forms: { api: ['request'] },
  fields: { ...pupilWho, pollsID: { kind: 'digits' }, pollsOptionsID: { kind: 'textOrNumber' } },
  handle(call) {
    const { parent, pupil } = pupilOf(call);
    const { db } = call.ctx;
    // A question reaches its school only through its category, hence the join; a question of
    // another school is answered as not found.
    const question = db
      .prepare(
        `SELECT q.id FROM poll_questions q JOIN poll_categories c ON c.id = q.category_id
         WHERE q.id = ? AND c.school_id = ?`,
      )
      .get(call.body.pollsID as number, parent.school_id) as { id: number } | undefined;
    if (!question) return { status: 400, message: 'Poll not found', statusText: 'Poll not found' };
    const chosen = (call.body.pollsOptionsID as string).trim();
    if (chosen === '') return { status: 400, message: 'No option chosen', statusText: 'Please select any one option' };
    // Up to 15 digits stay below 2^53, so Number is exact. Other text, such as 'abc' or '-1',
    // becomes an unknown option without a query. The question_id condition keeps out options of
    // other questions.
    const option = /^\d{1,15}$/.test(chosen)
      ? (db.prepare('SELECT id FROM poll_options WHERE id = ? AND question_id = ?').get(Number(chosen), question.id) as
          | { id: number }
          | undefined)
      : undefined;
    if (!option) return { status: 400, message: 'Unknown option', statusText: 'This option is not part of the question' };
    // Checked after the option, so a bad option is reported as unknown even when the pupil has
    // already voted. An earlier vote is left as it was.
    if (hasVoted(db, question.id, pupil)) {
      return { status: 400, message: 'Already voted', statusText: 'You have already voted for this question' };
    }
    db.prepare('INSERT INTO poll_votes (question_id, pupil_id, option_id) VALUES (?, ?, ?)').run(question.id, pupil, option.id);
    return { status: 200, message: 'Vote recorded', statusText: 'Thank you, your vote has been recorded' };
  },
};

export const newsEndpoints: readonly Endpoint[] = [
  getFeedList,
  updateFeedClaps,
  getFeedCommentList,
  composeFeedComment,
  getPollsList,
  getPollsDetailsList,
  updatePolls,
];
