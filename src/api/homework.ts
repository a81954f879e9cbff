import { commonApi, getHomeworkApi } from './common';
import { dayGroupsOf, type DayGroupsAnswer } from './dayGroups';
import { isRecord, labelOf, mapBody, type Body, type Envelope, type Result } from './http';
import { ENDPOINTS } from './endpoints';

/** The session values every homework request carries, as stored (JSON text keeps its quotes). */
export type PupilKeys = {
  userID: string | null;
  usertype: string | null;
  schoolID: string | null;
  studentID: string | null;
};

export const PUPIL_KEYS = ['userID', 'usertype', 'schoolID', 'studentID'] as const;

export type HomeworkRecord = {
  Id: number | string | null;
  subjectName: string;
  chapterName: string;
  topicDetails: string;
  Description: string;
  /** date text as the service wrote it; "" when absent */
  Assigned_on: string;
  /** file names; an entry that is not a text reads as "" */
  attachmentsList: string[];
};

/** The list body, in the service's field order. `searchDate` is "DD MMM YYYY" in English. */
export function homeworkListBody(keys: PupilKeys, searchDate: string): Body {
  return {
    isDateSearch: '2',
    limit: 100,
    offset: 0,
    schoolID: keys.schoolID,
    searchDate,
    studID: keys.studentID,
    userID: keys.userID,
    userType: keys.usertype,
  };
}

/** The search body: the list body followed by the search text. */
export function homeworkSearchBody(keys: PupilKeys, searchDate: string, searchString: string): Body {
  return { ...homeworkListBody(keys, searchDate), searchString };
}

function record(v: unknown): HomeworkRecord | null {
  if (!isRecord(v)) return null;
  const id = v.Id;
  return {
    Id: typeof id === 'number' || typeof id === 'string' ? id : null,
    subjectName: labelOf(v.subjectName),
    chapterName: labelOf(v.chapterName),
    topicDetails: labelOf(v.topicDetails),
    Description: labelOf(v.Description),
    Assigned_on: labelOf(v.Assigned_on),
    attachmentsList: Array.isArray(v.attachmentsList) ? v.attachmentsList.map((f) => (typeof f === 'string' ? f : '')) : [],
  };
}

const toAnswer = (env: Envelope): DayGroupsAnswer<HomeworkRecord> => ({
  status: env.status,
  message: env.message,
  groups: dayGroupsOf(env.raw.homeworksList, record),
});

export const homeworkApi = {
  /** `getHomeworkList`: the pupil's homework up to the request date. */
  async list(keys: PupilKeys, searchDate: string): Promise<Result<DayGroupsAnswer<HomeworkRecord>>> {
    return mapBody(await getHomeworkApi(homeworkListBody(keys, searchDate)), toAnswer);
  },
  /** `searchHomework`, sent through `commonApi`. */
  async search(keys: PupilKeys, searchDate: string, searchString: string): Promise<Result<DayGroupsAnswer<HomeworkRecord>>> {
    return mapBody(await commonApi(homeworkSearchBody(keys, searchDate, searchString), ENDPOINTS.searchHomework), toAnswer);
  },
};
