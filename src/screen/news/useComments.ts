import { skipToken, useQuery} from '@tanstack/react-query';
import { usePressedMutation } from '../../shell/query/usePressedMutation';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  clapBody,
  commentListBody,
  composeCommentBody,
  isOne,
  newsApi,
  newsOutcome,
  readFeedIdentity,
  type ServiceRecord,
} from '../../api/news';
import { scope } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOverlay, useScope } from '../../shell/query';
import { isShown } from '../../shell/query/shown';
import { t } from '../../shell/texts';
import { alertRefusal } from '../../ui/refusal';
import { toast } from '../../ui/toast';
import { commentIdOf, toggledCommentLike } from './comment';

/** The request under way, if any: one at a time, and the indicator is up while there is one. */
export type CommentsBusy = 'none' | 'loading' | 'sending' | 'liking';

const AREA = 'comments';
const NONE: ServiceRecord[] = [];
const commentsKey = (feedID: unknown) => {
  const s = scope.get();
  return keyOf(AREA, s.parent, s.pupil, [feedID]);
};

/**
 * The comments of one post: loaded once on opening, reloaded after an accepted new comment.
 * A send or like in flight ignores further taps; no answer (or another status) changes
 * nothing but the indicator, and the typed text stays. What a send's answer shows, it shows
 * only while the screen is there.
 */
export function useComments(feedID: unknown, enabled: boolean) {
  const { parent, pupil } = useScope();
  const list = useQuery<ServiceRecord[]>({ queryKey: keyOf(AREA, parent, pupil, [feedID]), queryFn: skipToken }, queryClient);
  const [input, setInput] = useState('');
  const { on: loading, during } = useOverlay(enabled);
  // Press guard: one request of this screen at a time, a second tap in the same frame included.
  const inFlight = useRef(false);
  const release = () => void (inFlight.current = false);

  const load = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    void during(async () => {
      const outcome = newsOutcome.comments(await newsApi.getFeedCommentList(commentListBody(await readFeedIdentity(), feedID)));
      const key = commentsKey(feedID);
      if (outcome.kind === 'refused' && isShown(key)) alertRefusal(outcome.message);
      await fetchNow(key, async () => settle(outcome, NONE));
    }).finally(release);
  }, [during, feedID]);

  const compose = usePressedMutation(
    {
      mutationFn: async (text: string) =>
        newsOutcome.compose(await newsApi.composeFeedComment(composeCommentBody(await readFeedIdentity(), feedID, text))),
      onSettled: release,
    });

  const like = usePressedMutation(
    {
      mutationFn: async ({ comment, commentID }: { comment: ServiceRecord; commentID: number }) =>
        newsOutcome.clap(
          await newsApi.updateFeedClaps(clapBody(await readFeedIdentity(), comment.Feed_id, comment.isUserLikedComment, commentID)),
        ),
      onSuccess: (outcome, { comment }) => {
        if (outcome.kind !== 'data') return;
        queryClient.setQueryData<ServiceRecord[]>(commentsKey(feedID), (shown) =>
          shown?.map((c) => (c.Id === comment.Id ? toggledCommentLike(c) : c)),
        );
      },
      onSettled: release,
    });

  const { mutate: sendComment } = compose;
  const send = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    sendComment(input, {
      onSuccess: (outcome) => {
        if (outcome.kind === 'data') {
          setInput('');
          load();
        } else if (outcome.kind === 'refused') {
          alertRefusal(outcome.message);
        }
      },
    });
  }, [sendComment, input, load]);

  const { mutate: sendLike } = like;
  const toggleLike = useCallback(
    (comment: ServiceRecord) => {
      const commentID = commentIdOf(comment);
      if (inFlight.current || commentID === undefined) return;
      inFlight.current = true;
      const wasLiked = isOne(comment.isUserLikedComment);
      sendLike(
        { comment, commentID },
        {
          onSuccess: (outcome) => {
            if (outcome.kind === 'data') toast(t(wasLiked ? 'comment_unlike_success' : 'comment_like_success'));
            else if (outcome.kind === 'refused') alertRefusal(outcome.message);
          },
        },
      );
    },
    [sendLike],
  );

  // Loaded once, when the screen opens for a post.
  useEffect(() => {
    if (enabled) load();
  }, [enabled, load]);

  const busy: CommentsBusy = compose.isPending ? 'sending' : like.isPending ? 'liking' : loading ? 'loading' : 'none';
  return { comments: list.data ?? NONE, input, setInput, busy, send, toggleLike };
}
