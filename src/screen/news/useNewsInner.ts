import { useCallback, useRef, useState } from 'react';
import { usePressedMutation } from '../../shell/query/usePressedMutation';
import { clapBody, countOf, isOne, newsApi, newsOutcome, readFeedIdentity, type ServiceRecord } from '../../api/news';
import { t } from '../../shell/texts';
import { alertRefusal } from '../../ui/refusal';
import { toast } from '../../ui/toast';
import { afterAcceptedLike, type LikeState } from './detailLike';

export type DetailStatus = 'idle' | 'liking';

/**
 * The detail's own like state, started from the record; it stays on this screen. While a like
 * is under way the indicator is up and further taps are ignored; every answer, or none, ends it.
 * An answer arriving after the screen has gone changes and shows nothing.
 */
export function useNewsInner(post: ServiceRecord | undefined) {
  const [like, setLike] = useState<LikeState>(() => ({
    liked: isOne(post?.isUserLiked) ? 1 : 0,
    count: countOf(post?.feedLikeCount),
  }));
  // Press guard: a second tap in the same frame as the first is ignored too.
  const inFlight = useRef(false);

  const send = usePressedMutation(
    {
      mutationFn: async ({ id, before }: { id: unknown; before: LikeState }) =>
        newsOutcome.clap(await newsApi.updateFeedClaps(clapBody(await readFeedIdentity(), id, before.liked, 0))),
      onSettled: () => void (inFlight.current = false),
    });
  const { mutate } = send;

  const toggleLike = useCallback(() => {
    if (!post || inFlight.current) return;
    inFlight.current = true;
    const before = like;
    mutate(
      { id: post.Id, before },
      {
        onSuccess: (outcome) => {
          if (outcome.kind === 'data') {
            setLike(afterAcceptedLike(before, outcome.data));
            toast(t(before.liked === 1 ? 'unlike_success' : 'like_success'));
          } else if (outcome.kind === 'refused') {
            alertRefusal(outcome.message);
          }
        },
      },
    );
  }, [post, like, mutate]);

  return { like, status: (send.isPending ? 'liking' : 'idle') as DetailStatus, toggleLike };
}
