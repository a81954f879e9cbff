import { envelope, send, type Body, type Envelope, type Result } from './http';
import { ENDPOINTS } from './endpoints';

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
export const getDashBoardApi = named(ENDPOINTS.getDashboardDetails);
export const getParentsStudListApi = named(ENDPOINTS.getParentsStudList);
export const getSchoolDetails = named(ENDPOINTS.getSchoolDetails);
export const getTimetableApi = named(ENDPOINTS.getTimetableDetails);
export const getHomeworkApi = named(ENDPOINTS.getHomeworkList);
export const getSearchHomeworkApi = named(ENDPOINTS.searchHomework);
export const getAssignmentListApi = named(ENDPOINTS.getAssignmentList);
export const getAcademicTerms = named(ENDPOINTS.getAcademicTerms);
export const getStudentFees = named(ENDPOINTS.getStudentFees);
export const payStudentFeesAbi = named(ENDPOINTS.payStudentFees);
export const getDiaryDetailsList = named(ENDPOINTS.getDiaryDetailsList);
export const getExamTermsListApi = named(ENDPOINTS.getExamTermsList);
export const getExamDetailsApi = named(ENDPOINTS.getExamDetails);
export const getExamResultApi = named(ENDPOINTS.getExamResult);
export const getEventListAbi = named(ENDPOINTS.getEventList);
export const studLeaveHistoryApi = named(ENDPOINTS.studLeaveHistory);
export const getContactDetailsList = named(ENDPOINTS.getContact);
export const addContentApi = named(ENDPOINTS.addContact);
export const getVoicesList = named(ENDPOINTS.getVoiceNoteList);
export const addVoiceNoteAbi = named(ENDPOINTS.addVoiceNote);
