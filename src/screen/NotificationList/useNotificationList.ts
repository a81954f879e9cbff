import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { accepted } from '../../api/http';
import { getNotificationList, notificationBody, type NotificationRecord } from '../../api/notifications';
import { session } from '../../api/session';

export type ListStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

export type NotificationListState = { status: ListStatus; items: NotificationRecord[] };

const KEYS = ['usertype', 'userID', 'schoolID', 'studentID'] as const;

/**
 * The notification list's load: on every focus both notification flags go back to "false" and the
 * list is asked for anew. An accepted answer replaces the list; anything else keeps it as it was
 * and ends in `failed`, from which `retry` asks again. Only the latest request's answer is applied.
 */
export function useNotificationList(): NotificationListState & { retry: () => void } {
  const [state, setState] = useState<NotificationListState>({ status: 'idle', items: [] });
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async (clearFlags: boolean) => {
    const request = ++latest.current;
    if (clearFlags) {
      void session.write('IsNotify', 'false');
      void session.write('shownotification', 'false');
    }
    setState((s) => ({ ...s, status: 'loading' }));
    const read = await session.readMany(KEYS);
    const keys = read.ok ? read.value : { usertype: null, userID: null, schoolID: null, studentID: null };
    const result = await getNotificationList(notificationBody(keys));
    if (!alive.current || request !== latest.current) return;
    if (result.ok && accepted(result.body) && result.body.notification) {
      const items = result.body.notification;
      setState({ status: items.length > 0 ? 'ready' : 'empty', items });
    } else {
      setState((s) => ({ ...s, status: 'failed' }));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  const retry = useCallback(() => void load(false), [load]);
  return { ...state, retry };
}
