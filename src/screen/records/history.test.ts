/*
 * Checks how leave records are grouped by state and how a record's period is written, including
 * records with unreadable dates.
 */
import { leaveGroups, leavePeriod } from './history';

/**
 * The default dates matter to neither grouping test; the period cases override them where needed.
 */
const rec = (Description: string, From_date = '2021-04-05', To_date = '2021-04-07') => ({ Description, From_date, To_date });

describe('leave history', () => {
  it('two pending and one declined: two groups, no "Approved"', () => {
    const groups = leaveGroups({ pending: [rec('a'), rec('b')], approved: [], declined: [rec('c')] });
    // The empty approved group drops out, and the other two keep their order.
    expect(groups.map((g) => [g.heading, g.records.length])).toEqual([['pending_approval', 2], ['declined', 1]]);
  });

  it('nothing at all: no groups', () => {
    expect(leaveGroups({ pending: [], approved: [], declined: [] })).toEqual([]);
  });

  it.each([
    [rec('x'), '05 Apr 2021 - 07 Apr 2021'],
    [rec('single', '2021-04-05', '2021-04-05'), '05 Apr 2021 - 05 Apr 2021'],
    [rec('dated with time', '2021-04-05 00:00:00', '2021-04-06 00:00:00'), '05 Apr 2021 - 06 Apr 2021'],
    [rec('bad end', '2021-04-05', 'soon'), '05 Apr 2021'],
    [rec('none', '', ''), ''],
  ])('period of %p', (r, text) => {
    expect(leavePeriod(r)).toBe(text);
  });
});
