import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { chatApi, listOutcome, pickerBody, type GroupRecord, type ListAnswer, type TeacherRecord } from '../../api/chat';
import type { Body, Result } from '../../api/http';
import { scope, session } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOverlay, useScope } from '../../shell/query';

export type PickerTab = 'teachers' | 'groups';
export type ListLoad = 'loading' | 'done';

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

const AREA = { teachers: 'chatTeachers', groups: 'chatGroups' } as const;
const NONE: never[] = [];

/** One list of the picker: its cache entry, and its latest request with the wait it shows. */
function usePickerList<T>(tab: PickerTab, ask: (b: Body) => Promise<Result<ListAnswer<T>>>) {
  const { parent, pupil } = useScope();
  const query = useQuery<T[]>({ queryKey: keyOf(AREA[tab], parent, pupil, []), queryFn: skipToken }, queryClient);
  const { on, during } = useOverlay();
  const load = useCallback(
    () =>
      void during(async () => {
        const s = scope.get();
        await fetchNow(keyOf(AREA[tab], s.parent, s.pupil, []), async () => settle(listOutcome(await ask(await body())), NONE as T[]));
      }),
    [tab, ask, during],
  );
  const state: ListLoad = on ? 'loading' : 'done';
  return { list: query.data ?? (NONE as T[]), state, load };
}

/**
 * The picker's two lists. Each tap on a tab selects it and asks for its list again (the session
 * values read anew); the answer to a list's newest request wins, an accepted one replaces the list,
 * another status empties it and a failure keeps it.
 */
export function useChatPicker(): PickerState & { select: (tab: PickerTab) => void } {
  const [tab, setTab] = useState<PickerTab>('teachers');
  const teachers = usePickerList('teachers', chatApi.teachers);
  const groups = usePickerList('groups', chatApi.groups);
  const loadTeachers = teachers.load;
  const loadGroups = groups.load;

  const select = useCallback(
    (next: PickerTab) => {
      setTab(next);
      if (next === 'teachers') loadTeachers();
      else loadGroups();
    },
    [loadTeachers, loadGroups],
  );

  useEffect(() => select('teachers'), [select]);

  return { tab, teachers: teachers.list, groups: groups.list, teachersLoad: teachers.state, groupsLoad: groups.state, select };
}
