/*
 * Fetches a pupil's classwork, either for a date or by search text, and hands it back as records
 * grouped by day. Each call builds its body from the pupil keys, sends it through commonApi and
 * lets toAnswer turn a successful envelope into groups. No state is kept between calls.
 */
import { commonApi } from './common';
import { dayGroupsOf, type DayGroupsAnswer } from './dayGroups';
import { idField, recordOf, scalarField, textField, textsField, type PupilKeys } from './documents';
import { mapBody, type Body, type Envelope, type Result } from './http';
import { ENDPOINTS } from './endpoints';

/**
 * Text fields are blank rather than null when the service leaves them out, so only Id and
 * completedPercent need a null check.
 */
export type ClassworkRecord = {
  Id: number | string | null;
  subjectName: string;
  chapterName: string;
  topicDetails: string;
  Description: string;
  attachmentsList: string[];
  /** as given (60, "60", "75%"); null when absent */
  completedPercent: number | string | null;
  /** date text as the service wrote it; "" when absent */
  Completed_on: string;
};

/** The list body, in the classwork order (not the homework order). */
export const classworkListBody = (keys: PupilKeys, searchDate: string): Body => ({
  limit: 100,
  offset: 0,
  schoolID: keys.schoolID,
  searchDate,
  isDateSearch: '2',
  studID: keys.studentID,
  userID: keys.userID,
  userType: keys.usertype,
});

/** The search body: no date. */
export const classworkSearchBody = (keys: PupilKeys, searchString: string): Body => ({
  limit: 100,
  offset: 0,
  schoolID: keys.schoolID,
  studID: keys.studentID,
  userID: keys.userID,
  userType: keys.usertype,
  searchString,
});

/**
 * An element that is not an object reads as null, which dayGroupsOf then drops. The percentage
 * goes through scalarField so that 60 stays a number and "75%" a text, while a list such as [60]
 * becomes null.
 */
const record = recordOf<ClassworkRecord>((v) => ({
  Id: idField(v.Id),
  subjectName: textField(v.subjectName),
  chapterName: textField(v.chapterName),
  topicDetails: textField(v.topicDetails),
  Description: textField(v.Description),
  attachmentsList: textsField(v.attachmentsList),
  completedPercent: scalarField(v.completedPercent),
  Completed_on: textField(v.Completed_on),
}));

/**
 * groups is null when classworkList is not a list, but [] when it is a list with nothing usable in
 * it.
 */
const toAnswer = (env: Envelope): DayGroupsAnswer<ClassworkRecord> => ({
  status: env.status,
  message: env.message,
  groups: dayGroupsOf(env.raw.classworkList, record),
});

export const classworkApi = {
  /** `getClassworkList`: what was covered up to the request date. */
  async list(keys: PupilKeys, searchDate: string): Promise<Result<DayGroupsAnswer<ClassworkRecord>>> {
    return mapBody(await commonApi(classworkListBody(keys, searchDate), ENDPOINTS.getClassworkList), toAnswer);
  },
  /** `searchClasswork`. */
  async search(keys: PupilKeys, searchString: string): Promise<Result<DayGroupsAnswer<ClassworkRecord>>> {
    // Search results arrive under classworkList too, so both calls can share toAnswer.
    return mapBody(await commonApi(classworkSearchBody(keys, searchString), ENDPOINTS.searchClasswork), toAnswer);
  },
};
