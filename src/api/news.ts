import { envelope, isRecord, send, type Decoder, type Envelope, type Result } from './http';
import { outcomeOf, type Outcome } from './outcome';
import { session } from './session';
import { ENDPOINTS } from './endpoints';

/**
 * News feed, comments and polls. Bodies are built here in the order the service reads them,
 * from session texts exactly as stored (JSON-text values keep their quotes; an absent key is
 * null and goes out as JSON null); numbers stay numbers.
 */

/** A session text as read: the stored text, or null when the key is absent. */
type Text = string | null;

export type Identity = { userID: Text; usertype: Text; schoolID: Text };
export type FeedIdentity = Identity & { phoneNumber: Text };
export type PupilIdentity = Identity & { studentID: Text };

const FEED_KEYS = ['phoneNumber', 'userID', 'usertype', 'schoolID'] as const;
const PUPIL_KEYS = ['userID', 'usertype', 'schoolID', 'studentID'] as const;

/** The session values a request needs, read anew; a storage failure reads as absent values. */
export async function readFeedIdentity(): Promise<FeedIdentity> {
  const read = await session.readMany(FEED_KEYS);
  return read.ok ? read.value : { phoneNumber: null, userID: null, usertype: null, schoolID: null };
}

export async function readPupilIdentity(): Promise<PupilIdentity> {
  const read = await session.readMany(PUPIL_KEYS);
  return read.ok ? read.value : { userID: null, usertype: null, schoolID: null, studentID: null };
}

export const FEED_PAGE_SIZE = 5;
export const COMMENTS_LIMIT = 50;
export const POLLS_LIMIT = 5;

// ---------------------------------------------------------------------------------------------
// Bodies

export const feedListBody = (s: FeedIdentity, offset: number) => ({
  phoneNumber: s.phoneNumber,
  userID: s.userID,
  userType: s.usertype,
  schoolID: s.schoolID,
  limit: FEED_PAGE_SIZE,
  offset,
});

/**
 * One like body for a post (commentID 0) and for a comment. `liked` is the current state:
 * a like is taken back (0) when it is 1, given (1) otherwise.
 */
export const clapBody = (s: Identity, feedID: unknown, liked: unknown, commentID: number = 0) => ({
  userID: s.userID,
  userType: s.usertype,
  schoolID: s.schoolID,
  feedID,
  clapStatus: isOne(liked) ? 0 : 1,
  commentID,
});

export const commentListBody = (s: Identity, feedID: unknown) => ({
  userID: s.userID,
  userType: s.usertype,
  schoolID: s.schoolID,
  feedID,
  limit: COMMENTS_LIMIT,
  offset: 0,
});

export const composeCommentBody = (s: Identity, feedID: unknown, commentDescription: string) => ({
  userID: s.userID,
  userType: s.usertype,
  schoolID: s.schoolID,
  feedID,
  commentDescription,
});

export const pollsListBody = (s: PupilIdentity) => ({
  limit: POLLS_LIMIT,
  offset: 0,
  schoolID: s.schoolID,
  studID: s.studentID,
  userID: s.userID,
  userType: s.usertype,
});

/** `pollsCategoryID` is the bare category id: the service refuses the `{ pollid }` record. */
export const pollDetailsBody = (s: PupilIdentity, pollsCategoryID: number | string) => ({
  limit: POLLS_LIMIT,
  offset: 0,
  schoolID: s.schoolID,
  studID: s.studentID,
  userID: s.userID,
  userType: s.usertype,
  pollsCategoryID,
});

export const voteBody = (s: PupilIdentity, pollsID: unknown, pollsOptionsID: number | string | undefined) => ({
  schoolID: s.schoolID,
  studID: s.studentID,
  userID: s.userID,
  userType: s.usertype,
  pollsID,
  pollsOptionsID: pollsOptionsID ?? '',
});

// ---------------------------------------------------------------------------------------------
// Values as the service gives them

/** 1 by value: the number 1 or the text "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/** A finite number given as a number or as a numeric text; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A count for the screen: a whole number of at least 0 (unusable values count as 0). */
export function countOf(value: unknown): number {
  const n = numberOf(value);
  return n === undefined ? 0 : Math.max(0, Math.trunc(n));
}

/** A record as the service sent it; kept whole, since screens pass it on. */
export type ServiceRecord = Record<string, unknown>;

/** The records of a list field; an absent field or one that is not a list counts as empty. */
export function recordsOf(value: unknown): ServiceRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

// ---------------------------------------------------------------------------------------------
// Answers

export type FeedPage = Envelope & { feedResult: ServiceRecord[] };
export const feedPageAnswer: Decoder<FeedPage> = (v, path) => {
  const env = envelope(v, path);
  return { ...env, feedResult: recordsOf(env.raw.feedResult) };
};

/** A like answer; the detail screen reads the new state from it when it is usable. */
export type ClapAnswer = Envelope & { isUserFeedLiked: 0 | 1 | undefined; feedLikeCount: number | undefined };
export const clapAnswer: Decoder<ClapAnswer> = (v, path) => {
  const env = envelope(v, path);
  const liked = numberOf(env.raw.isUserFeedLiked);
  const count = numberOf(env.raw.feedLikeCount);
  return {
    ...env,
    isUserFeedLiked: liked === 0 || liked === 1 ? liked : undefined,
    feedLikeCount: count !== undefined && count >= 0 && Number.isInteger(count) ? count : undefined,
  };
};

export type CommentsAnswer = Envelope & { feedCommentsList: ServiceRecord[] };
export const commentsAnswer: Decoder<CommentsAnswer> = (v, path) => {
  const env = envelope(v, path);
  return { ...env, feedCommentsList: recordsOf(env.raw.feedCommentsList) };
};

/** Poll groups: each a non-empty list of category records; other entries are left out. */
export type PollsAnswer = Envelope & { getPolls: ServiceRecord[][] };
export const pollsAnswer: Decoder<PollsAnswer> = (v, path) => {
  const env = envelope(v, path);
  const groups = Array.isArray(env.raw.getPolls) ? env.raw.getPolls : [];
  return { ...env, getPolls: groups.map(recordsOf).filter((g) => g.length > 0) };
};

export type PollDetailsAnswer = Envelope & { getPollsDetails: ServiceRecord[] };
export const pollDetailsAnswer: Decoder<PollDetailsAnswer> = (v, path) => {
  const env = envelope(v, path);
  return { ...env, getPollsDetails: recordsOf(env.raw.getPollsDetails) };
};

/** The vote answer's words, as text; absent when the service gave none. */
export type VoteAnswer = Envelope & { statusText: string | undefined };
export const voteAnswer: Decoder<VoteAnswer> = (v, path) => {
  const env = envelope(v, path);
  const s = env.raw.statusText;
  return { ...env, statusText: typeof s === 'string' ? s : typeof s === 'number' ? String(s) : undefined };
};

/** A 400's words as its alert shows them: the answer's `message` written as JSON; '' when it has none. */
function refusalWords(body: Envelope): string {
  const m = body.raw.message;
  return m === undefined || m === null ? '' : JSON.stringify(m);
}

/**
 * The comments and like answers: 200 is the payload, 400 a refusal in the service's words,
 * and any other status no usable answer (nothing is shown for it).
 */
function alertedOutcome<B extends Envelope, T>(r: Result<B>, data: (body: B) => T): Outcome<T> {
  if (r.ok && r.body.status !== 200 && r.body.status !== 400) {
    return { kind: 'failed', problem: { kind: 'http', status: r.body.status ?? r.status, body: r.body.raw } };
  }
  const outcome = outcomeOf(r, { data, on400: 'refused' });
  return outcome.kind === 'refused' && r.ok ? { kind: 'refused', message: refusalWords(r.body) } : outcome;
}

export const newsOutcome = {
  /** A feed page: 200 is its posts; any other status ends the paging. */
  feedPage: (r: Result<FeedPage>): Outcome<ServiceRecord[]> => outcomeOf(r, { data: (b) => b.feedResult, on400: 'empty', other: 'empty' }),
  /** A like of a post or a comment: the answer's new state (the detail reads it). */
  clap: (r: Result<ClapAnswer>): Outcome<Pick<ClapAnswer, 'isUserFeedLiked' | 'feedLikeCount'>> =>
    alertedOutcome(r, (b) => ({ isUserFeedLiked: b.isUserFeedLiked, feedLikeCount: b.feedLikeCount })),
  comments: (r: Result<CommentsAnswer>): Outcome<ServiceRecord[]> => alertedOutcome(r, (b) => b.feedCommentsList),
  /** A new comment: accepted or not; the answer carries nothing else. */
  compose: (r: Result<Envelope>): Outcome<true> => alertedOutcome(r, () => true as const),
  /** The poll groups: 200 replaces them, 400 empties them, anything else keeps them. */
  polls: (r: Result<PollsAnswer>): Outcome<ServiceRecord[][]> => outcomeOf(r, { data: (b) => b.getPolls }),
  /** A category's questions, by the same rules. */
  pollDetails: (r: Result<PollDetailsAnswer>): Outcome<ServiceRecord[]> => outcomeOf(r, { data: (b) => b.getPollsDetails }),
  /**
   * A vote: 200 is accepted (its words); any other status a refusal. Both carry the service's
   * `statusText`, '' when it gave none.
   */
  vote(r: Result<VoteAnswer>): Outcome<string> {
    if (!r.ok) return { kind: 'failed', problem: r.problem };
    const words = r.body.statusText ?? '';
    return r.body.status === 200 ? { kind: 'data', data: words } : { kind: 'refused', message: words };
  },
};

// ---------------------------------------------------------------------------------------------
// Requests: never throw, never retry, show nothing.

type Body = Record<string, unknown>;

export const newsApi = {
  getFeedList: (body: Body): Promise<Result<FeedPage>> => send('request', ENDPOINTS.getFeedList, body, feedPageAnswer),
  updateFeedClaps: (body: Body): Promise<Result<ClapAnswer>> => send('request', ENDPOINTS.updateFeedClaps, body, clapAnswer),
  getFeedCommentList: (body: Body): Promise<Result<CommentsAnswer>> =>
    send('request', ENDPOINTS.getFeedCommentList, body, commentsAnswer),
  composeFeedComment: (body: Body): Promise<Result<Envelope>> => send('request', ENDPOINTS.composeFeedComment, body, envelope),
  getPollsList: (body: Body): Promise<Result<PollsAnswer>> => send('request', ENDPOINTS.getPollsList, body, pollsAnswer),
  getPollsDetailsList: (body: Body): Promise<Result<PollDetailsAnswer>> =>
    send('request', ENDPOINTS.getPollsDetailsList, body, pollDetailsAnswer),
  updatePolls: (body: Body): Promise<Result<VoteAnswer>> => send('request', ENDPOINTS.updatePolls, body, voteAnswer),
};
