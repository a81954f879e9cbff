import { commonApi } from './common';
import { feesApi, feesBodies, type TermId, type TermsAnswer } from './fees';
import { isRecord, mapBody, type Body, type Envelope, type Result } from './http';
import { recordOf, scalarField, textField, textsField, type PupilKeys } from './documents';
import { ENDPOINTS } from './endpoints';
import { outcomeOf, type Outcome } from './outcome';
import type { Term } from './fees';

export type { Term, TermId } from './fees';

export type SubjectRecord = {
  subjectName: string;
  /** as given (a whole number as text, say "50"); null when absent */
  syllabusCompletedPercentage: number | string | null;
  completedSyllabus: string[];
  incompletedSyllabus: string[];
};

/** `syllabusList` of a 200; null when the answer has no list. */
export type SyllabusAnswer = Envelope & { subjects: SubjectRecord[] | null };

/** The syllabus body of a term, in the service's order. */
export const syllabusBody = (keys: PupilKeys, termID: TermId): Body => ({
  userType: keys.usertype,
  userID: keys.userID,
  schoolID: keys.schoolID,
  termID,
  studID: keys.studentID,
});

const read = (v: Record<string, unknown>): SubjectRecord => ({
  subjectName: textField(v.subjectName),
  syllabusCompletedPercentage: scalarField(v.syllabusCompletedPercentage),
  completedSyllabus: textsField(v.completedSyllabus),
  incompletedSyllabus: textsField(v.incompletedSyllabus),
});

/** A subject handed over as a route parameter, read the same way; none when it is no object. */
export function subjectOf(v: unknown): SubjectRecord | null {
  return isRecord(v) && 'subjectName' in v ? read(v) : null;
}

function toAnswer(env: Envelope): SyllabusAnswer {
  const list = env.raw.syllabusList;
  return {
    ...env,
    subjects: Array.isArray(list) ? list.map(recordOf(read)).filter((s): s is SubjectRecord => s !== null) : null,
  };
}

export const syllabusApi = {
  /** `getAcademicTerms`: the one terms request, shared with the fees screen. */
  terms(keys: PupilKeys): Promise<Result<TermsAnswer>> {
    return feesApi.terms(feesBodies.terms(keys));
  },
  /** `getSyllabusList`: each subject's coverage in the term. */
  async list(keys: PupilKeys, termID: TermId): Promise<Result<SyllabusAnswer>> {
    return mapBody(await commonApi(syllabusBody(keys, termID), ENDPOINTS.getSyllabusList), toAnswer);
  },
};

export const syllabusOutcome = {
  /** The terms: 200 is the list (perhaps empty), 400 none; any other status no answer. */
  terms: (r: Result<TermsAnswer>): Outcome<Term[]> => outcomeOf(r, { data: (b) => b.terms }),
  /**
   * A term's subjects: 200 is its list, 400 nothing for this term; any other status, and a 200
   * without a list, no answer.
   */
  list: (r: Result<SyllabusAnswer>): Outcome<SubjectRecord[]> => outcomeOf(r, { data: (b) => b.subjects ?? undefined }),
};
