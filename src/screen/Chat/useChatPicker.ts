import { useCallback, useEffect, useRef, useState } from 'react';
import { chatApi, pickerBody, type GroupRecord, type ListAnswer, type TeacherRecord } from '../../api/chat';
import { accepted, type Body, type Result } from '../../api/http';
import { session } from '../../api/session';

export type PickerTab = 'teachers' | 'groups';
export type ListLoad = 'idle' | 'loading' | 'done';

export type PickerState = {
  tab: PickerTab;
  teachers: TeacherRecord[];
  groups: GroupRecord[];
  /** each list's own request, so that one list's answer never ends the other's wait */
  teachersLoad: ListLoad;
  groupsLoad: ListLoad;
};

async function body(): Promise<Body> {
  const read = await session.readMany(['schoolID', 'userID', 'studentID', 'usertype']);
  return pickerBody(read.ok ? read.value : { schoolID: null, userID: null, studentID: null, usertype: null });
}

/**
 * The picker's two lists. Each tap on a tab selects it and asks for its list again (the session
 * values read anew); the answer to a list's newest request wins, an accepted one replaces the list,
 * another status empties it and a failure keeps it.
 */
export function useChatPicker(): PickerState & { select: (tab: PickerTab) => void } {
  const [state, setState] = useState<PickerState>({ tab: 'teachers', teachers: [], groups: [], teachersLoad: 'idle', groupsLoad: 'idle' });
  const latest = useRef<Record<PickerTab, number>>({ teachers: 0, groups: 0 });
  const alive = useRef(true);

  const load = useCallback(async <T,>(tab: PickerTab, ask: (b: Body) => Promise<Result<ListAnswer<T>>>, put: (s: PickerState, list: T[] | null) => PickerState) => {
    const request = ++latest.current[tab];
    const result = await ask(await body());
    if (!alive.current || request !== latest.current[tab]) return;
    setState((s) => put(s, result.ok ? (accepted(result.body) ? result.body.list : []) : null));
  }, []);

  const select = useCallback(
    (tab: PickerTab) => {
      if (tab === 'teachers') {
        setState((s) => ({ ...s, tab, teachersLoad: 'loading' }));
        void load(tab, chatApi.teachers, (s, list) => ({ ...s, teachers: list ?? s.teachers, teachersLoad: 'done' }));
      } else {
        setState((s) => ({ ...s, tab, groupsLoad: 'loading' }));
        void load(tab, chatApi.groups, (s, list) => ({ ...s, groups: list ?? s.groups, groupsLoad: 'done' }));
      }
    },
    [load],
  );

  useEffect(() => {
    alive.current = true;
    select('teachers');
    return () => {
      alive.current = false;
    };
  }, [select]);

  return { ...state, select };
}
