import { useFocusEffect } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import {
  getNotificationList,
  notificationBody,
  notificationOutcome,
  type NotificationRecord,
} from '../../api/notifications';
import { scope, session } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useScope } from '../../shell/query';

export type ListStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

export type NotificationListState = { status: ListStatus; items: NotificationRecord[] };

const KEYS = ['usertype', 'userID', 'schoolID', 'studentID'] as const;
const NONE: NotificationRecord[] = [];
const listKey = (parent: string | null, pupil: string | null) => keyOf('notifications', parent, pupil, []);

/**
 * The notification list's load: on every focus both notification flags go back to "false" and the
 * list is asked for anew. An accepted answer replaces the list; anything else keeps it as it was
 * and ends in `failed`, from which `retry` asks again. The latest request's answer is the one kept.
 */
export function useNotificationList(): NotificationListState & { retry: () => void } {
  const { parent, pupil } = useScope();
  const items = useQuery<NotificationRecord[]>({ queryKey: listKey(parent, pupil), queryFn: skipToken }, queryClient).data ?? NONE;
  const [phase, setPhase] = useState<'idle' | 'loading' | 'answered' | 'failed'>('idle');

  const load = useCallback(async (clearFlags: boolean) => {
    if (clearFlags) {
      void session.write('IsNotify', 'false');
      void session.write('shownotification', 'false');
    }
    setPhase('loading');
    const read = await session.readMany(KEYS);
    const keys = read.ok ? read.value : { usertype: null, userID: null, schoolID: null, studentID: null };
    const s = scope.get();
    let answered = false;
    const current = await fetchNow(listKey(s.parent, s.pupil), async () => {
      const outcome = notificationOutcome(await getNotificationList(notificationBody(keys)));
      answered = outcome.kind === 'data';
      return settle(outcome, NONE);
    });
    if (current) setPhase(answered ? 'answered' : 'failed');
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  const retry = useCallback(() => void load(false), [load]);
  const status: ListStatus = phase === 'answered' ? (items.length > 0 ? 'ready' : 'empty') : phase;
  return { status, items, retry };
}
