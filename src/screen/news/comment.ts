import { countOf, isOne, numberOf, type ServiceRecord } from '../../api/news';
import { isRecord } from '../../api/http';
import { myConstClass } from '../../config';
import { commentTime } from './time';

/** A comment record as its row draws it; the record itself is kept as it came. */
export type CommentView = {
  id: unknown;
  text: string;
  time: string;
  /** The parent's own comment: drawn at the right edge, mirrored. */
  own: boolean;
  liked: boolean;
  likeCount: number;
  /** The writer's photo address; undefined draws the round mark. */
  photo: string | undefined;
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** `isUserCommented`: anything but 0 (number or text), empty, false or absent marks one's own. */
export function isOwn(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return true;
}

/** The first writer's photo at the staff folder; none when there is no writer or no photo. */
export function photoOf(writers: unknown): string | undefined {
  const first = Array.isArray(writers) && isRecord(writers[0]) ? writers[0] : undefined;
  const file = first?.Emp_photo;
  if (typeof file !== 'string' || file.trim() === '') return undefined;
  return `${myConstClass.s3_baseurl}${myConstClass.s3_employee}${encodeURIComponent(file)}`;
}

export function commentView(comment: ServiceRecord): CommentView {
  return {
    id: comment.Id,
    text: textOf(comment.Comment),
    time: commentTime(comment.Created_at),
    own: isOwn(comment.isUserCommented),
    liked: isOne(comment.isUserLikedComment),
    likeCount: countOf(comment.feedCommentClapsCount),
    photo: photoOf(comment.feedCommentedByUserDetails),
  };
}

/** `commentID` of a like: the comment's `Id` as a number; undefined when it is not one. */
export const commentIdOf = (comment: ServiceRecord): number | undefined => numberOf(comment.Id);

/** The comment after an accepted like or take-back: the state flips, the count moves by one. */
export function toggledCommentLike(comment: ServiceRecord): ServiceRecord {
  const liked = isOne(comment.isUserLikedComment);
  const count = countOf(comment.feedCommentClapsCount);
  return {
    ...comment,
    isUserLikedComment: liked ? 0 : 1,
    feedCommentClapsCount: liked ? Math.max(0, count - 1) : count + 1,
  };
}
