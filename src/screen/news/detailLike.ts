import type { ClapAnswer } from '../../api/news';

export type LikeState = { liked: 0 | 1; count: number };

/**
 * The detail's like state after an accepted like or take-back: the answer's `isUserFeedLiked`
 * and `feedLikeCount` where they are usable; otherwise the state flips here and the count
 * follows by one. Counts never go below 0.
 */
export function afterAcceptedLike(before: LikeState, answer: Pick<ClapAnswer, 'isUserFeedLiked' | 'feedLikeCount'>): LikeState {
  const liked = answer.isUserFeedLiked ?? (before.liked === 1 ? 0 : 1);
  const count = answer.feedLikeCount ?? before.count + (liked - before.liked);
  return { liked, count: Math.max(0, count) };
}
