import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { newsApi, newsOutcome, pollDetailsBody, readPupilIdentity, voteBody, type ServiceRecord } from '../../api/news';
import { scope } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useScope } from '../../shell/query';
import { isShown } from '../../shell/query/shown';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';

type OptionId = string | number;

const AREA = 'poll-questions';
const NONE: ServiceRecord[] = [];

const questionsKey = (pollid: number | string | undefined) => {
  const s = scope.get();
  return keyOf(AREA, s.parent, s.pupil, [pollid]);
};

/** Asks for a category's questions into its cache entry; only the latest answer is kept. */
async function loadQuestions(pollid: number | string): Promise<void> {
  const key = questionsKey(pollid);
  const outcome = newsOutcome.pollDetails(await newsApi.getPollsDetailsList(pollDetailsBody(await readPupilIdentity(), pollid)));
  await fetchNow(key, async () => settle(outcome, NONE));
}

/**
 * The questions of one poll category, asked on every focus (only the latest answer counts),
 * the selection of each question (by `pollsID`, so it outlives a reload), and the vote.
 * A vote under way ignores further SUBMIT and OK taps on its question.
 */
export function usePollDetails(pollid: number | string | undefined) {
  const { parent, pupil } = useScope();
  const query = useQuery<ServiceRecord[]>({ queryKey: keyOf(AREA, parent, pupil, [pollid]), queryFn: skipToken }, queryClient);
  const [selection, setSelection] = useState<Record<string, OptionId>>({});
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  // Press guard: the questions whose vote is under way.
  const voting = useRef(new Set<string>());

  useFocusEffect(
    useCallback(() => {
      if (pollid !== undefined) void loadQuestions(pollid);
    }, [pollid]),
  );

  const select = useCallback((pollsID: unknown, option: OptionId) => {
    setSelection((s) => ({ ...s, [String(pollsID)]: option }));
  }, []);

  const vote = useMutation(
    {
      mutationFn: async ({ pollsID, option }: { key: string; pollsID: unknown; option: OptionId | undefined; shown: readonly unknown[] }) =>
        newsOutcome.vote(await newsApi.updatePolls(voteBody(await readPupilIdentity(), pollsID, option))),
      // Every vote's answer is told while its questions are on screen, also when another
      // question's vote ended first.
      onSuccess: async (outcome, { shown }) => {
        if (!isShown(shown)) return;
        if (outcome.kind === 'failed') return toast(t('str_check_network'));
        toast(outcome.kind === 'data' ? outcome.data : outcome.message || t('str_something'));
        if (outcome.kind === 'data' && pollid !== undefined) await loadQuestions(pollid);
      },
      onSettled: (_outcome, _error, { key }) => void voting.current.delete(key),
    },
    queryClient,
  );
  const { mutate } = vote;

  /** SUBMIT: the confirmation first; OK sends the vote with the question's selection. */
  const submit = useCallback(
    (pollsID: unknown) => {
      const key = String(pollsID);
      if (voting.current.has(key)) return;
      showAlert('Confirmation', 'Are you sure you want to poll the question?', [
        { text: 'Cancel', testID: 'poll-confirm-cancel' },
        {
          text: 'OK',
          testID: 'poll-confirm-ok',
          onPress: () => {
            if (voting.current.has(key)) return;
            voting.current.add(key);
            mutate({ key, pollsID, option: selectionRef.current[key], shown: questionsKey(pollid) });
          },
        },
      ]);
    },
    [mutate, pollid],
  );

  return { questions: query.data ?? NONE, selection, select, submit };
}
