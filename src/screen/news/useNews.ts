import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { clapBody, FEED_PAGE_SIZE, feedListBody, isOne, newsApi, newsOutcome, readFeedIdentity, type ServiceRecord } from '../../api/news';
import { scope } from '../../api/session';
import { keyOf, pageOutcomeOf, queryClient, usePagedQuery, type PageOutcome } from '../../shell/query';
import { isShown } from '../../shell/query/shown';
import { t } from '../../shell/texts';
import { alertRefusal } from '../../ui/refusal';
import { toast } from '../../ui/toast';
import { toggledLike } from './post';

const AREA = 'news';
const idOf = (post: ServiceRecord) => post.Id;

async function fetchFeedPage(offset: number): Promise<PageOutcome<ServiceRecord>> {
  return pageOutcomeOf(newsOutcome.feedPage(await newsApi.getFeedList(feedListBody(await readFeedIdentity(), offset))));
}

/**
 * The feed: pages of five posts, and the like toggle of a card. A like in flight ignores
 * further taps on the same post until its answer is in; likes of other posts go meanwhile.
 */
export function useNews() {
  const list = usePagedQuery({ area: AREA, fetchPage: fetchFeedPage, idOf, pageSize: FEED_PAGE_SIZE });
  const { update } = list;
  // Press guard: the posts whose like is under way.
  const liking = useRef(new Set<unknown>());

  const like = useMutation(
    {
      mutationFn: async ({ post }: { post: ServiceRecord; feed: readonly unknown[] }) =>
        newsOutcome.clap(await newsApi.updateFeedClaps(clapBody(await readFeedIdentity(), post.Id, post.isUserLiked, 0))),
      // Every like's answer counts, also when another post's like ended first; it is told
      // only while the feed is on screen.
      onSuccess: (outcome, { post, feed }) => {
        if (outcome.kind === 'data') update(post.Id, toggledLike);
        if (!isShown(feed)) return;
        if (outcome.kind === 'data') toast(t(isOne(post.isUserLiked) ? 'unlike_success' : 'like_success'));
        else if (outcome.kind === 'refused') alertRefusal(outcome.message);
      },
      onSettled: (_outcome, _error, { post }) => void liking.current.delete(post.Id),
    },
    queryClient,
  );
  const { mutate } = like;

  const toggleLike = useCallback(
    (post: ServiceRecord) => {
      if (liking.current.has(post.Id)) return;
      liking.current.add(post.Id);
      const s = scope.get();
      mutate({ post, feed: keyOf(AREA, s.parent, s.pupil, []) });
    },
    [mutate],
  );

  return { ...list, toggleLike };
}
