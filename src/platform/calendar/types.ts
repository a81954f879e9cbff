/** One thing to put in the phone's calendar: an exam of a subject, or a school event. */
export type CalendarEntry = {
  /**
   * Stable for the record and the pupil (it holds both): the app remembers it once added, and the
   * `.ics` file carries it as the event's UID, so a second import updates instead of adding.
   */
  key: string;
  title: string;
  /** Local start: the day's midnight for an all-day entry. */
  start: Date;
  allDay: boolean;
  /** Length of a timed entry; an all-day entry lasts its day. */
  minutes: number;
  location: string;
  notes: string;
};

/** `added`: in the calendar (or handed to the browser as a file); `refused`: no calendar permission. */
export type AddOutcome = 'added' | 'refused' | 'failed';

/** The outcome and the keys of the entries that did reach the calendar (some, when one failed midway). */
export type AddResult = { outcome: AddOutcome; added: string[] };

export type CalendarAdapter = {
  /**
   * Puts the entries in the calendar. On phones the permission is asked only while the system
   * has never been asked; a refusal is reported, never asked again here.
   */
  add(entries: readonly CalendarEntry[], fileName: string): Promise<AddResult>;
};
