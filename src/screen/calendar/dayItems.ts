import type { DiaryLists, Row } from '../../api/calendar';
import { shown } from '../../api/calendar';
import { timeRange } from '../../api/calendarTime';
import type { RouteName } from '../../navigation/routes';

/** 1 period, 2 circular, 3 event, 4 exam. */
export type ItemKind = 1 | 2 | 3 | 4;
export type DayItem = { kind: ItemKind; record: Row };

/** Periods in answer order, then circulars, then events, then exams; no sorting. */
export function dayItems(lists: DiaryLists): DayItem[] {
  return [
    ...lists.diarylist.map((record) => ({ kind: 1 as const, record })),
    ...lists.circularList.map((record) => ({ kind: 2 as const, record })),
    ...lists.eventList.map((record) => ({ kind: 3 as const, record })),
    ...lists.examList.map((record) => ({ kind: 4 as const, record })),
  ];
}

const nonEmpty = (v: unknown) => Array.isArray(v) && v.length > 0;

export type PeriodCard = {
  /** false when `periodTiming` is empty: the card shows teacher and markers only. */
  timed: boolean;
  period: string;
  teacher: string;
  range: string;
  classwork: boolean;
  homework: boolean;
};

/** What a period card shows, from the first `periodTiming` element. */
export function periodCard(record: Row, to: string): PeriodCard {
  const timing = Array.isArray(record.periodTiming) ? record.periodTiming[0] : undefined;
  const first = typeof timing === 'object' && timing !== null ? (timing as Row) : undefined;
  return {
    timed: first !== undefined,
    period: shown(first?.Period),
    teacher: shown(record.teacherName),
    range: first ? timeRange(first.Start_time, first.End_time, to) : '',
    classwork: nonEmpty(record.todaysClassworkProgress),
    homework: nonEmpty(record.todaysHomeworkProgress),
  };
}

/** Title, teacher and (exams only) the time range of the other cards. */
export function noteCard(item: DayItem, to: string): { title: string; teacher: string; range: string } {
  const r = item.record;
  return item.kind === 4
    ? { title: shown(r.Exam_name), teacher: shown(r.teacherName), range: timeRange(r.Start_time, r.End_time, to) }
    : { title: shown(r.Title), teacher: shown(r.teacherName), range: '' };
}

/** The screen a card opens (periods open nothing; their markers do). */
export const CARD_ROUTE: Record<Exclude<ItemKind, 1>, RouteName> = {
  2: 'CircularListing',
  3: 'EventList',
  4: 'ExamSchedule',
};
