/*
 * Pins how a service answer becomes a screen outcome, for the terms and for one term's subjects.
 * Small builders make an answer from a raw status, and each row of the table pairs the resulting
 * outcome with the expected kind.
 */
import { termsAnswer } from './fees';
import { envelope, type Result } from './http';
import { syllabusOutcome, type SyllabusAnswer } from './syllabus';

const answer = <B>(body: B): Result<B> => ({ ok: true, status: 200, body });
const env = (raw: Record<string, unknown>) => envelope(raw, '');
const list = (raw: Record<string, unknown>, subjects: SyllabusAnswer['subjects']) => answer({ ...env(raw), subjects });
/**
 * `Result<never>` fits both outcome functions, as a failure carries no body.
 */
const noAnswer: Result<never> = { ok: false, problem: { kind: 'timeout', afterMs: 1 } };
const TERM = { Id: 11, Name: 'Term 1', Paid_status: '' };

describe('the syllabus answers, decided once', () => {
  // Outcomes are computed while the table is built, before its tests run. The 302 row has a list
  // and is still refused: status decides first.
  it.each([
    [
      'terms: a list',
      syllabusOutcome.terms(answer(termsAnswer(env({ status: 200, academicTermsList: [TERM] })))),
      { kind: 'data', data: [TERM] },
    ],
    ['terms: 400 is none', syllabusOutcome.terms(answer(termsAnswer(env({ status: 400 })))), { kind: 'empty' }],
    ['terms: another status is no answer', syllabusOutcome.terms(answer(termsAnswer(env({ status: 500 })))), { kind: 'refused' }],
    ['terms: no answer', syllabusOutcome.terms(noAnswer), { kind: 'failed' }],
    ['a term: its subjects', syllabusOutcome.list(list({ status: 200 }, [])), { kind: 'data', data: [] }],
    ['a term: 400 is nothing for it', syllabusOutcome.list(list({ status: 400 }, null)), { kind: 'empty' }],
    ['a term: 200 without a list is no answer', syllabusOutcome.list(list({ status: 200 }, null)), { kind: 'failed' }],
    ['a term: another status is no answer', syllabusOutcome.list(list({ status: 302 }, [])), { kind: 'refused' }],
  ])('%s', (_name, outcome, expected) => {
    // A partial match, so an outcome may carry more fields than the row names.
    expect(outcome).toMatchObject(expected);
  });
});
