import { commonApi, getAssignmentListApi } from './common';
import { dayGroupsOf, type DayGroupsAnswer } from './dayGroups';
import { homeworkListBody } from './homework';
import { idField, recordOf, scalarField, textField, textsField, type PupilKeys } from './documents';
import { mapBody, type Body, type Envelope, type Result } from './http';
import { ENDPOINTS } from './endpoints';

export type AssignmentRecord = {
  Id: number | string | null;
  subjectName: string;
  chapterName: string;
  Description: string;
  attachmentsList: string[];
  /** date texts as the service wrote them; "" when absent */
  DueDate: string;
  Assigned_on: string;
  /** the mark as given (number or text); null while not marked */
  Mark: number | string | null;
};

/** The list body: the homework list's eight fields, in its order. */
export const assignmentListBody = (keys: PupilKeys, searchDate: string): Body => homeworkListBody(keys, searchDate);

/** The search body: at most 5 records, no date. */
export const assignmentSearchBody = (keys: PupilKeys, searchString: string): Body => ({
  limit: 5,
  offset: 0,
  schoolID: keys.schoolID,
  studID: keys.studentID,
  userID: keys.userID,
  userType: keys.usertype,
  searchString,
});

const record = recordOf<AssignmentRecord>((v) => ({
  Id: idField(v.Id),
  subjectName: textField(v.subjectName),
  chapterName: textField(v.chapterName),
  Description: textField(v.Description),
  attachmentsList: textsField(v.attachmentsList),
  DueDate: textField(v.DueDate),
  Assigned_on: textField(v.Assigned_on),
  Mark: scalarField(v.Mark),
}));

const toAnswer = (env: Envelope): DayGroupsAnswer<AssignmentRecord> => ({
  status: env.status,
  message: env.message,
  groups: dayGroupsOf(env.raw.assignmentsList, record),
});

export const assignmentsApi = {
  /** `getAssignmentList`: the pupil's assignments set up to the request date. */
  async list(keys: PupilKeys, searchDate: string): Promise<Result<DayGroupsAnswer<AssignmentRecord>>> {
    return mapBody(await getAssignmentListApi(assignmentListBody(keys, searchDate)), toAnswer);
  },
  /** `searchAssignment`. */
  async search(keys: PupilKeys, searchString: string): Promise<Result<DayGroupsAnswer<AssignmentRecord>>> {
    return mapBody(await commonApi(assignmentSearchBody(keys, searchString), ENDPOINTS.searchAssignment), toAnswer);
  },
};
