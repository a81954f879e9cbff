import { useCallback, useRef, useState } from 'react';
import { clapBody, countOf, isOne, newsApi, readFeedIdentity, refusalText, type ServiceRecord } from '../../api/news';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { afterAcceptedLike, type LikeState } from './detailLike';
import { useAlive } from './useAlive';

export type DetailStatus = 'idle' | 'liking';

/**
 * The detail's own like state, started from the record; it stays on this screen. While a like
 * is under way the indicator is up and further taps are ignored; every answer, or none, ends it.
 */
export function useNewsInner(post: ServiceRecord | undefined) {
  const [like, setLike] = useState<LikeState>(() => ({
    liked: isOne(post?.isUserLiked) ? 1 : 0,
    count: countOf(post?.feedLikeCount),
  }));
  const [status, setStatus] = useState<DetailStatus>('idle');
  const inFlight = useRef(false);
  const alive = useAlive();

  const toggleLike = useCallback(async () => {
    if (!post || inFlight.current) return;
    inFlight.current = true;
    setStatus('liking');
    const before = like;
    try {
      const result = await newsApi.updateFeedClaps(clapBody(await readFeedIdentity(), post.Id, before.liked, 0));
      if (!alive.current || !result.ok) return;
      if (result.body.status === 200) {
        setLike(afterAcceptedLike(before, result.body));
        toast(t(before.liked === 1 ? 'unlike_success' : 'like_success'));
      } else if (result.body.status === 400) {
        showAlert('', refusalText(result.body, t('str_something')));
      }
    } finally {
      inFlight.current = false;
      if (alive.current) setStatus('idle');
    }
  }, [post, like, alive]);

  return { like, status, toggleLike };
}
