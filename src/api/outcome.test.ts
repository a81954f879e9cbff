/*
 * Checks how a request's result is turned into one of four outcomes: data, empty, refused or
 * failed. The first table runs outcomeOf directly under varying rules; the later two run the
 * wrappers for document lists, terms, a term's fees and event pages, where the same status can
 * mean different things. Each case builds its result from literals, so the order of cases does not
 * matter.
 */
import { dayGroupsOutcome } from './dayGroups';
import { termFeesOutcome, termsOutcome } from './fees';
import type { Result } from './http';
import { outcomeOf } from './outcome';
import { eventPageOutcome } from './records';

type Body = { status: number | undefined; message: string; list?: string[] };
/**
 * The outer status stays 200 in every case; outcomeOf looks at ok and at the status inside body,
 * so ok(400) is a successful result whose envelope says 400.
 */
const ok = (status: number | undefined, list?: string[], message = 'says'): Result<Body> => ({
  ok: true,
  status: 200,
  body: { status, message, list },
});
const network: Result<Body> = { ok: false, problem: { kind: 'network', detail: 'down' } };

describe('the envelope, decided once', () => {
  // An empty list is still data, because only undefined counts as a missing payload. ok(500,
  // ['a']) is refused despite its list, since the payload is read only after a 200.
  it.each([
    ['200 with its payload', ok(200, ['a']), {}, { kind: 'data', data: ['a'] }],
    ['200 with an empty payload', ok(200, []), {}, { kind: 'data', data: [] }],
    ['200 without its payload', ok(200), {}, { kind: 'failed', problem: { kind: 'shape', detail: 'answer without its payload' } }],
    ['200 without its payload, where that means nothing', ok(200), { noPayload: 'empty' }, { kind: 'empty', message: 'says' }],
    ['400 as nothing', ok(400), {}, { kind: 'empty', message: 'says' }],
    ['400 as a refusal', ok(400), { on400: 'refused' }, { kind: 'refused', message: 'says' }],
    ['another status', ok(500, ['a']), {}, { kind: 'refused', message: 'says' }],
    ['no status', ok(undefined, ['a']), {}, { kind: 'refused', message: 'says' }],
    ['no answer', network, {}, { kind: 'failed', problem: { kind: 'network', detail: 'down' } }],
  ] as const)('%s', (_, result, rules, expected) => {
    expect(outcomeOf(result, { data: (b: Body) => b.list, ...rules })).toEqual(expected);
  });

  it.each([
    ['a list replaces', { status: 200, groups: [[1]] }, { kind: 'data', data: [[1]] }],
    ['400 empties', { status: 400, groups: null }, { kind: 'empty', message: '' }],
    ['200 without a list keeps', { status: 200, groups: null }, { kind: 'failed' }],
    ['another status keeps', { status: 500, groups: [[1]] }, { kind: 'refused' }],
  ] as const)('document lists: %s', (_, body, expected) => {
    const outcome = dayGroupsOutcome<number>({ ok: true, status: 200, body: { message: '', ...body, groups: body.groups as number[][] | null } });
    // toMatchObject compares just the listed fields, so the problem and message of the last two
    // rows stay unchecked.
    expect(outcome).toMatchObject(expected);
  });

  // The never casts let these partial bodies past the compiler, so a field that a wrapper starts
  // to read arrives as undefined instead of raising a type error.
  const answered = (body: Record<string, unknown>) => ({ ok: true as const, status: 200, body: { message: 'says', raw: {}, ...body } });
  const TERM = { Id: 11, Name: 'Term 1', Paid_status: '' };
  // The outcomes are computed while the table is built, so a wrapper that throws stops the file
  // from loading instead of failing one row.
  it.each([
    ['terms: a list replaces', termsOutcome(answered({ status: 200, terms: [TERM] }) as never), { kind: 'data', data: [TERM] }],
    ['terms: 400 keeps the tabs', termsOutcome(answered({ status: 400, terms: [] }) as never), { kind: 'refused' }],
    ['terms: another status keeps the tabs', termsOutcome(answered({ status: 500, terms: [] }) as never), { kind: 'refused' }],
    ['a term\'s fees: 200 without a record is still an answer', termFeesOutcome(answered({ status: 200, first: null }) as never), { kind: 'data', data: { fees: null } }],
    ['a term\'s fees: 400 is nothing', termFeesOutcome(answered({ status: 400, first: null }) as never), { kind: 'empty' }],
    ['a term\'s fees: another status is no answer', termFeesOutcome(answered({ status: 302, first: null }) as never), { kind: 'refused' }],
    ['events: a page', eventPageOutcome(answered({ status: 200, events: [] }) as never), { kind: 'data', data: [] }],
    ['events: 400 is no more', eventPageOutcome(answered({ status: 400, events: [] }) as never), { kind: 'empty' }],
    ['events: another status is no answer', eventPageOutcome(answered({ status: 500, events: [] }) as never), { kind: 'refused' }],
  ] as const)('%s', (_, outcome, expected) => {
    expect(outcome).toMatchObject(expected);
  });
});
