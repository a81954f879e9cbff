import { countOf, isOne, type ServiceRecord } from '../../api/news';
import { isRecord } from '../../api/http';
import { Strings } from '../../shell/texts';
import { shownDay } from '../../ui/documents/dates';

/**
 * A news record as the cards draw it. The record itself is kept whole (it is passed on to the
 * detail and comment screens); this is only what the screen reads from it. Every text is plain
 * text, drawn as it came.
 */
export type PostView = {
  id: unknown;
  title: string;
  description: string;
  /** "MMMM YYYY" of `Publish_date`; empty when the date cannot be read. */
  month: string;
  /** First poster's `Fname` and `Lname`; empty when there is none. */
  poster: string;
  /** Addresses of the pictures, in list order. */
  pictures: string[];
  liked: boolean;
  likeCount: number;
  commented: boolean;
  /** `feedCommentCount` as received. */
  commentCount: string;
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A news record is usable when it is a record with an `Id`. */
export function isNewsRecord(value: unknown): value is ServiceRecord {
  return isRecord(value) && (typeof value.Id === 'number' || (typeof value.Id === 'string' && value.Id !== ''));
}

/** The object-store address of a news picture; each part of the name is address-encoded. */
export function pictureUrl(file: string): string {
  const name = file.split('/').map(encodeURIComponent).join('/');
  return `${Strings.s3_baseurl}${Strings.s3_gallery_path}/${name}`;
}

/** `isUserCommented`: 0 (number or text), empty or absent means not commented. */
export function hasCommented(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return true;
}

export function viewOf(post: ServiceRecord): PostView {
  const posters = Array.isArray(post.userDetails) ? post.userDetails : [];
  const first = isRecord(posters[0]) ? posters[0] : undefined;
  const poster = first ? [textOf(first.Fname), textOf(first.Lname)].join(' ').trim() : '';
  const files = Array.isArray(post.attachmentsList) ? post.attachmentsList : [];
  return {
    id: post.Id,
    title: textOf(post.Title),
    description: textOf(post.Description),
    month: shownDay(post.Publish_date, 'MMMM YYYY'),
    poster,
    pictures: files.filter((f): f is string => typeof f === 'string' && f !== '').map(pictureUrl),
    liked: isOne(post.isUserLiked),
    likeCount: countOf(post.feedLikeCount),
    commented: hasCommented(post.isUserCommented),
    commentCount: textOf(post.feedCommentCount),
  };
}

/** What the share button hands on: the first picture's address, or the headline without one. */
export function shareTextOf(view: PostView): string {
  return view.pictures[0] ?? view.title;
}

/** The post after an accepted like or take-back: the state flips, the count moves by one. */
export function toggledLike(post: ServiceRecord): ServiceRecord {
  const liked = isOne(post.isUserLiked);
  const count = countOf(post.feedLikeCount);
  return { ...post, isUserLiked: liked ? 0 : 1, feedLikeCount: liked ? Math.max(0, count - 1) : count + 1 };
}
