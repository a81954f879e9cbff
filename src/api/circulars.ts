import { commonApi } from './common';
import { dayGroupsOf, type DayGroupsAnswer } from './dayGroups';
import { idField, recordOf, textField, textsField, type PupilKeys } from './documents';
import { isRecord, mapBody, type Body, type Envelope, type Result } from './http';
import { ENDPOINTS } from './endpoints';

export type CircularRecord = {
  Id: number | string | null;
  Title: string;
  /** date text as the service wrote it; "" when absent */
  Publish_date: string;
  /** plain text, shown as it stands */
  Description: string;
  attachmentsList: string[];
};

/** Circulars come five at a time. */
export const CIRCULAR_PAGE = 5;

/** The page body: no date, no search. */
export const circularPageBody = (keys: PupilKeys, offset: number): Body => ({
  limit: CIRCULAR_PAGE,
  offset,
  schoolID: keys.schoolID,
  studID: keys.studentID,
  userID: keys.userID,
  userType: keys.usertype,
});

const read = (v: Record<string, unknown>): CircularRecord => ({
  Id: idField(v.Id),
  Title: textField(v.Title),
  Publish_date: textField(v.Publish_date),
  Description: textField(v.Description),
  attachmentsList: textsField(v.attachmentsList),
});

/**
 * A circular handed over as a route parameter: read the same way when it is an object with at
 * least a title or a date, else none (a view opened without its parameter).
 */
export function circularOf(v: unknown): CircularRecord | null {
  if (!isRecord(v) || !('Title' in v || 'Publish_date' in v)) return null;
  return read(v);
}

const toAnswer = (env: Envelope): DayGroupsAnswer<CircularRecord> => ({
  status: env.status,
  message: env.message,
  groups: dayGroupsOf(env.raw.circularList, recordOf(read)),
});

export const circularsApi = {
  /** `getCircularList`: the page of five records from `offset`, grouped by day. */
  async page(keys: PupilKeys, offset: number): Promise<Result<DayGroupsAnswer<CircularRecord>>> {
    return mapBody(await commonApi(circularPageBody(keys, offset), ENDPOINTS.getCircularList), toAnswer);
  },
};
