/*
 * Checks when an event takes a reply, given the Ids whose replies are under way.
 */
import type { EventRecord } from '../../api/records';
import { canReply } from './useEventList';

/**
 * Open to a reply as it stands, so a refused case has one reason.
 */
const event = (over: Partial<EventRecord> = {}): EventRecord => ({
  Id: 1,
  Event_date: '2024-04-05 09:30:00',
  Title: 'Event',
  Description: '',
  Venue: '',
  eventPostedByUser: '',
  RSVP: 1,
  eventAttendeesStatus: 0,
  ...over,
});

describe('event replies', () => {
  // Ids under way are texts: '1' blocks the event with the number 1, '2' does not.
  it.each([
    ['an unanswered invitation', event(), [], true],
    ['an event with RSVP 0', event({ RSVP: 0 }), [], false],
    ['an event answered before', event({ eventAttendeesStatus: 3 }), [], false],
    ['an event without an Id', event({ Id: null }), [], false],
    ['an event whose reply is under way', event(), ['1'], false],
    ['while another event\'s reply is under way', event(), ['2'], true],
  ] as const)('%s takes a reply: %s', (_n, e, replying, can) => {
    expect(canReply(replying, e)).toBe(can);
  });
});
