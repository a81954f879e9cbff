import { envelope, send, type Body, type Envelope, type Result } from './http';

/**
 * Sends the body to the endpoint in the request form (bearer token of the session) and hands back
 * the answer envelope: `status`, `message` and the raw object for the caller's payload decoder.
 */
export function commonApi(body: Body, endpoint: string): Promise<Result<Envelope>> {
  return send('request', endpoint, body, envelope);
}

/** The same operation under its second name. */
export const ApiCall = commonApi;

const named = (endpoint: string) => (body: Body) => commonApi(body, endpoint);

/** The named request functions: each sends its body to one fixed endpoint. */
export const getDashBoardApi = named('getDashboardDetails');
export const getParentsStudListApi = named('getParentsStudList');
export const getSchoolDetails = named('getSchoolDetails');
export const getTimetableApi = named('getTimetableDetails');
export const getHomeworkApi = named('getHomeworkList');
export const getSearchHomeworkApi = named('searchHomework');
export const getAssignmentListApi = named('getAssignmentList');
export const getAcademicTerms = named('getAcademicTerms');
export const getStudentFees = named('getStudentFees');
export const payStudentFeesAbi = named('payStudentFees');
export const getDiaryDetailsList = named('getDiaryDetailsList');
export const getExamTermsListApi = named('getExamTermsList');
export const getExamDetailsApi = named('getExamDetails');
export const getExamResultApi = named('getExamResult');
export const getEventListAbi = named('getEventList');
export const studLeaveHistoryApi = named('studLeaveHistory');
export const getContactDetailsList = named('getContact');
export const addContentApi = named('addContact');
export const getVoicesList = named('getVoiceNoteList');
export const addVoiceNoteAbi = named('addVoiceNote');
