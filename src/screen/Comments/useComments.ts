import { useCallback, useEffect, useRef, useState } from 'react';
import {
  clapBody,
  commentListBody,
  composeCommentBody,
  isOne,
  newsApi,
  readFeedIdentity,
  refusalText,
  type CommentsAnswer,
  type Identity,
  type ServiceRecord,
} from '../../api/news';
import type { Envelope, Result } from '../../api/http';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { commentIdOf, toggledCommentLike } from './comment';

/** The request under way, if any: one at a time, and the indicator is up while there is one. */
export type CommentsBusy = 'none' | 'loading' | 'sending' | 'liking';

async function identity(): Promise<Identity> {
  const { userID, usertype, schoolID } = await readFeedIdentity();
  return { userID, usertype, schoolID };
}

const refused = (body: Envelope) => showAlert('', refusalText(body, t('str_something')));

/**
 * The comments of one post: loaded once on opening, reloaded after an accepted new comment.
 * A send or like in flight ignores further taps; no answer (or another status) changes
 * nothing but the indicator, and the typed text stays.
 */
export function useComments(feedID: unknown, enabled: boolean) {
  const [comments, setComments] = useState<ServiceRecord[]>([]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState<CommentsBusy>(enabled ? 'loading' : 'none');
  const inFlight = useRef(false);
  const alive = useRef(true);

  /** Runs one request with the indicator up; a second one while it runs is ignored. */
  const exclusive = useCallback(async (kind: Exclude<CommentsBusy, 'none'>, work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      inFlight.current = false;
      if (alive.current) setBusy('none');
    }
  }, []);

  const applyList = useCallback((result: Result<CommentsAnswer>) => {
    if (!alive.current || !result.ok) return;
    if (result.body.status === 200) setComments(result.body.feedCommentsList);
    else if (result.body.status === 400) refused(result.body);
  }, []);

  const load = useCallback(
    () =>
      exclusive('loading', async () => {
        applyList(await newsApi.getFeedCommentList(commentListBody(await identity(), feedID)));
      }),
    [exclusive, applyList, feedID],
  );

  const send = useCallback(
    (text: string) =>
      exclusive('sending', async () => {
        const result = await newsApi.composeFeedComment(composeCommentBody(await identity(), feedID, text));
        if (!alive.current || !result.ok) return;
        if (result.body.status === 200) {
          setInput('');
          setBusy('loading');
          applyList(await newsApi.getFeedCommentList(commentListBody(await identity(), feedID)));
        } else if (result.body.status === 400) {
          refused(result.body);
        }
      }),
    [exclusive, applyList, feedID],
  );

  const toggleLike = useCallback(
    (comment: ServiceRecord) =>
      exclusive('liking', async () => {
        const commentID = commentIdOf(comment);
        if (commentID === undefined) return;
        const wasLiked = isOne(comment.isUserLikedComment);
        const body = clapBody(await identity(), comment.Feed_id, comment.isUserLikedComment, commentID);
        const result = await newsApi.updateFeedClaps(body);
        if (!alive.current || !result.ok) return;
        if (result.body.status === 200) {
          toast(t(wasLiked ? 'comment_unlike_success' : 'comment_like_success'));
          setComments((list) => list.map((c) => (c.Id === comment.Id ? toggledCommentLike(c) : c)));
        } else if (result.body.status === 400) {
          refused(result.body);
        }
      }),
    [exclusive],
  );

  useEffect(() => {
    alive.current = true;
    if (enabled) void load();
    return () => {
      alive.current = false;
    };
  }, [enabled, load]);

  return { comments, input, setInput, busy, send: () => send(input), toggleLike };
}
