/*
 * Loads the news feed page by page and sends a card's like to the service. The paged query calls
 * `fetchFeedPage` with an offset and gets back one of three outcomes, so HTTP details stay out of
 * the list. A like goes to the service first; only a 200 answer changes the card, through the
 * list's own `update`.
 */
import { useCallback, useRef } from 'react';
import {
  clapBody,
  FEED_PAGE_SIZE,
  feedListBody,
  isOne,
  newsApi,
  readFeedIdentity,
  refusalText,
  type ServiceRecord,
} from '../../api/news';
import { usePagedQuery, type PageOutcome } from '../../shell/query';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { toggledLike } from './post';
import { useAlive } from './useAlive';

const idOf = (post: ServiceRecord) => post.Id;

async function fetchFeedPage(offset: number): Promise<PageOutcome<ServiceRecord>> {
  const result = await newsApi.getFeedList(feedListBody(await readFeedIdentity(), offset));
  if (!result.ok) return { kind: 'no-answer', problem: result.problem };
  // An answer with a status other than 200 is `refused`, kept apart from `no-answer`, where the
  // request itself failed and its problem is passed on.
  return result.body.status === 200 ? { kind: 'accepted', items: result.body.feedResult } : { kind: 'refused' };
}

/**
 * The feed: pages of five posts, and the like toggle of a card. A like in flight ignores
 * further taps on the same post until its answer is in.
 */
export function useNews() {
  const list = usePagedQuery({ area: 'news', fetchPage: fetchFeedPage, idOf, pageSize: FEED_PAGE_SIZE });
  const { update } = list;
  // Held in a ref so a second tap sees the id at once, without waiting for a render.
  const liking = useRef(new Set<unknown>());
  const alive = useAlive();

  const toggleLike = useCallback(
    async (post: ServiceRecord) => {
      const id = post.Id;
      if (liking.current.has(id)) return;
      liking.current.add(id);
      try {
        const wasLiked = isOne(post.isUserLiked);
        const result = await newsApi.updateFeedClaps(clapBody(await readFeedIdentity(), id, post.isUserLiked, 0));
        // Leaving here still runs `finally`, so the post can be tapped again after a failed
        // request.
        if (!result.ok || !alive.current) return;
        if (result.body.status === 200) {
          toast(t(wasLiked ? 'unlike_success' : 'like_success'));
          update(id, toggledLike);
        } else if (result.body.status === 400) {
          showAlert('', refusalText(result.body, t('str_something')));
        }
      } finally {
        liking.current.delete(id);
      }
    },
    [update, alive],
  );

  return { ...list, toggleLike };
}
