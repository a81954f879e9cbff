/**
 * The rows of the fault matrix (faults.e2e.ts): each screen that loads or sends, the endpoint to
 * break, how to reach the screen, how to make it ask again where it stands, and what must be on
 * screen afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { nextWeekday, pullDown, seen } from './fixture';

/** What the screen shows once the broken request is over. */
export type Outcome =
  /** what it showed before, unchanged */
  | 'kept'
  /** its empty or failure notice (or nothing) in place of the content */
  | 'emptied'
  /** either: the Part leaves it open, or the request came from a fresh screen */
  | 'any';

export type Who = 'two' | 'one' | 'none';

/**
 * The actions of a row run in this order: open, then leave if there is one, then the fault is set,
 * then again. An outcome that is left out means the default named beside its field, so rows spell
 * out only what differs.
 */
export type Row = {
  name: string;
  /** the signed-in parent: `two` has Aarav and Diya, `one` has Anika, `none` is signed out */
  who: Who;
  /**
   * Several rows may break the same endpoint on different screens, as getSchoolDetails on the home
   * screen, the school profile and the testimonials. The name tells rows apart, not the endpoint.
   */
  endpoint: string;
  /** the screen's own testID (`screen-<route>`) */
  screen: string;
  /** from the tab area (or the login screen) to the screen with its content drawn */
  open(page: Page): Promise<void>;
  /** makes the screen send the request again, where it stands */
  again(page: Page): Promise<void>;
  /** done before the fault is set: leaves the screen so that `again` opens it anew */
  leave?(page: Page): Promise<void>;
  /** an element of the content, inside the screen */
  content: string;
  /** the screen is new each time `again` runs: nothing shown before can be kept */
  fresh?: boolean;
  /** after a status 400 answer (default: kept) */
  on400?: Outcome;
  /** after an answer without its list field (default: any) */
  noList?: Outcome;
  /** after a failure: HTTP 500, a body that is not JSON, a dropped connection (default: kept) */
  onFailure?: Outcome;
  /** fields the user typed into, which must keep their text after a failed send */
  typed?: string[];
  /** a send that a 200 answer accepts, with or without other fields (its text may then go) */
  accepts200?: boolean;
};

/**
 * The lookup is limited to the row's screen because a testID can occur on more than one:
 * pupil-card-1001 is the content of both a home row and a menu row. Taking the first match keeps
 * Playwright from rejecting a locator that fits several elements.
 */
export const inScreen = (page: Page, row: Row, testID: string): Locator =>
  page.getByTestId(row.screen).getByTestId(testID).first();

/** A field the user types into: in the screen, or in a dialog drawn over it. */
export const field = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/**
 * Searches the whole page and takes the first match in document order. Where the same testID may
 * also stand on another screen, a row has to narrow the search to its own screen instead of using
 * this.
 */
const click = (page: Page, testID: string) => page.getByTestId(testID).first().click();

/**
 * Presses the tab and does not wait for its screen, so the caller waits for whatever it needs
 * there.
 */
async function tab(page: Page, name: string): Promise<void> {
  await click(page, `tab-${name}`);
}

/** From the tab area to a screen of the menu. */
export async function menu(page: Page, route: string): Promise<void> {
  // The last wait is for the screen itself, not its content. That lets rows use this function for
  // `again` too, where the broken request may keep the content from ever being drawn; `open` adds
  // its own wait for the content.
  await tab(page, 'MoreScreensStack');
  await seen(page, `menu-${route}`);
  await click(page, `menu-${route}`);
  await seen(page, `screen-${route}`);
}

/** Leaves a tab and comes back to it: its first screen gains focus again. */
const refocus = (tabName: string, other = 'Diary') => async (page: Page) => {
  // The other tab must differ from the one under test, or focus would not change and nothing would
  // be asked again. That is why the diary row, whose own tab is the default here, passes
  // 'HomeworkListing'.
  await tab(page, other);
  await tab(page, tabName);
};

/** A tab of a screen's own tab strip. */
const strip = (testID: string, index: number) => (page: Page) => click(page, `${testID}-tab-${index}`);

/**
 * Makes the screen's content independent of the day and hour at which the tests run.
 */
async function onWeekday(page: Page, weekday: number, hours: number, minutes = 0): Promise<void> {
  // The clock is set before the reload so that the app already starts on the chosen day. Only the
  // date stands still; timers go on running, so waits and delays in the page still end.
  await page.clock.setFixedTime(nextWeekday(weekday, hours, minutes));
  await page.reload();
  await seen(page, 'tab-bar', 15_000);
}

/**
 * Opens the conversation with this teacher from the inbox, found by its title: the inbox puts the
 * latest conversation first, and other tests write to them.
 */
export async function openChat(page: Page, teacher = 'Kavitha'): Promise<void> {
  await tab(page, 'Chat');
  // Reading the titles does not wait for rows to appear, so without this an inbox still loading
  // would give an empty list.
  await seen(page, 'chat-inbox-row-0');
  const titles = await page.getByTestId(/^chat-inbox-row-\d+-title$/).allTextContents();
  // The position in this list serves as the row number below, which holds as long as the rows
  // stand in the page in the order of their numbers. The whole title must match, not a part of it.
  const index = titles.indexOf(teacher);
  // Names the titles that were found, as a click on row -1 would only time out without saying why.
  if (index < 0) throw new Error(`no conversation with ${teacher} in ${titles.join(', ')}`);
  await click(page, `chat-inbox-row-${index}`);
  await seen(page, 'screen-ChatView');
}

/**
 * Goes through the picker and takes the first group. No waits are needed between the steps,
 * because each click waits for its own element to be ready.
 */
export async function openGroup(page: Page): Promise<void> {
  await tab(page, 'Chat');
  await click(page, 'chat-inbox-new');
  await click(page, 'chat-tab-groups');
  await click(page, 'chat-group-0');
  await seen(page, 'screen-GroupChat');
}

/**
 * A screen that asks once, when it is opened: it is left by its own back control before the fault
 * is set (so the screen it returns to is not hit), then opened again.
 */
const reopen = (back: string, open: (page: Page) => Promise<void>) => ({
  fresh: true,
  // Spread into a row, this object supplies `fresh`, `leave` and `again` together; the row itself
  // adds only `open` and its content. The `again` given must start from the screen that the back
  // control leads to, which is not always the home screen.
  leave: async (page: Page) => {
    // Two screens can share a back testID, as the comments and the poll details do with
    // title-back, so only the visible one is pressed.
    await page.getByTestId(back).filter({ visible: true }).first().click();
    // A screen that stays in the page after it is left is no error here: the wait gives up after 5
    // seconds and the row goes on.
    await page.getByTestId(back).filter({ visible: true }).waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
    // Leaves the screen returned to some time for its own requests before the fault is set. Going
    // back from the school profile leads to the home screen, for example, which asks the same
    // getSchoolDetails and could otherwise use up the fault.
    await page.waitForTimeout(500);
  },
  again: open,
});

/**
 * Returns an action that still needs the page, hence the two pairs of brackets where it is used.
 * Filling replaces the field's whole text, so a second run leaves the text once, not twice.
 */
const type = (testID: string, text: string) => async (page: Page) => {
  await page.getByTestId(testID).first().fill(text);
};


/** Opens the notification list from the screen's bell and comes back: the screen gains focus again. */
const viaBell = (screen: string, bell = 'header-bell') => async (page: Page) => {
  // The bell is looked up inside the screen, since the home screen has a header-bell as well.
  await page.getByTestId(screen).getByTestId(bell).first().click();
  await seen(page, 'notification-back');
  await page.getByTestId('notification-back').filter({ visible: true }).first().click();
  // Waits for the screen only, because the content may be missing after a broken request.
  await seen(page, screen);
};

/**
 * One shared text, so a check after a failed send knows what the typed fields must still hold. The
 * login row is the exception: its field gets a mobile number.
 */
export const TYPED = 'Typed before the fault';

/**
 * Each row's `open` starts from the tab area or the login screen, so a row does not depend on the
 * one before it and can be added or moved freely.
 */
export const ROWS: Row[] = [
  // Home and school information
  {
    name: 'home: pupil list',
    who: 'two',
    endpoint: 'getParentsStudList',
    screen: 'screen-HomeScreen',
    // The card carries the pupil's ID; 1001 is Aarav, one of the two pupils of this parent.
    open: (page) => seen(page, 'pupil-card-1001'),
    again: refocus('HomeStack'),
    content: 'pupil-card-1001',
  },
  {
    name: 'home: dashboard',
    who: 'two',
    endpoint: 'getDashboardDetails',
    screen: 'screen-HomeScreen',
    // Waits for the figure, not just for the element, since the ring's text being there would not
    // prove that the dashboard answer has arrived.
    open: (page) => page.getByTestId('home-attendance-ring-text').filter({ hasText: '92%' }).waitFor(),
    again: refocus('HomeStack'),
    content: 'home-attendance-ring-text',
  },
  {
    name: 'home: school card',
    who: 'two',
    endpoint: 'getSchoolDetails',
    screen: 'screen-HomeScreen',
    open: (page) => seen(page, 'home-school-texts'),
    again: refocus('HomeStack'),
    content: 'home-school-texts',
  },
  {
    name: 'menu: pupil list',
    who: 'two',
    endpoint: 'getParentsStudList',
    screen: 'screen-MoreScreen',
    // The card is looked up inside the menu screen, because the home screen draws one with the
    // same testID and would satisfy a search of the whole page too early.
    open: async (page) => {
      await tab(page, 'MoreScreensStack');
      await page.getByTestId('screen-MoreScreen').getByTestId('pupil-card-1001').waitFor();
    },
    again: refocus('MoreScreensStack'),
    content: 'pupil-card-1001',
  },
  {
    name: 'school profile',
    who: 'two',
    endpoint: 'getSchoolDetails',
    screen: 'screen-School',
    // The name is matched by its text, so the school's data must have arrived and not just the
    // element that holds it.
    open: async (page) => {
      await tab(page, 'HomeStack');
      await click(page, 'home-school-card');
      await page.getByTestId('school-name').filter({ hasText: 'Ostrel' }).waitFor();
    },
    ...reopen('school-back', async (page) => {
      // Only the screen is waited for: with the request broken, the school's name may not appear
      // at all.
      await click(page, 'home-school-card');
      await seen(page, 'screen-School');
    }),
    content: 'school-name',
  },
  {
    name: 'testimonials',
    who: 'two',
    endpoint: 'getSchoolDetails',
    screen: 'screen-TestMonials',
    // Reaches the testimonials through the school screen and its testimonial tab, which is where
    // the card that opens them stands.
    open: async (page) => {
      await click(page, 'home-school-card');
      await click(page, 'school-testimonial');
      await click(page, 'school-testimonial-card');
      await seen(page, 'testimonial-0');
    },
    ...reopen('testimonials-back', async (page) => {
      // The back control leads to the school screen, not to the home screen, so opening again
      // takes just the card.
      await click(page, 'school-testimonial-card');
      await seen(page, 'screen-TestMonials');
    }),
    content: 'testimonial-0',
  },
  {
    name: 'pupil profile',
    who: 'two',
    endpoint: 'getStudProfileDetails',
    screen: 'screen-ProfileScreen',
    open: async (page) => {
      await click(page, 'pupil-card-1001');
      await seen(page, 'profile-name');
    },
    ...reopen('profile-back', async (page) => {
      // Pressing the pupil's card works here because leaving the profile returns to the screen
      // with the cards. The wait stops at the screen, as the name may stay away after a fault.
      await click(page, 'pupil-card-1001');
      await seen(page, 'screen-ProfileScreen');
    }),
    content: 'profile-name',
  },
  {
    name: 'notification list',
    who: 'two',
    endpoint: 'getNotification',
    screen: 'screen-NotificationList',
    open: async (page) => {
      // Narrowed to the home screen, as header-bell is a testID that other screens use too.
      await page.getByTestId('screen-HomeScreen').getByTestId('header-bell').click();
      await seen(page, 'notification-card-0');
    },
    ...reopen('notification-back', async (page) => {
      await page.getByTestId('screen-HomeScreen').getByTestId('header-bell').click();
      await seen(page, 'screen-NotificationList');
    }),
    content: 'notification-card-0',
  },
  // Class work
  {
    name: 'homework list',
    who: 'two',
    endpoint: 'getHomeworkList',
    screen: 'screen-HomeworkListing',
    open: async (page) => {
      await tab(page, 'HomeworkListing');
      await seen(page, 'homework-list-heading-0');
    },
    again: refocus('HomeworkListing'),
    content: 'homework-list-card-0-0',
    on400: 'emptied',
  },
  {
    name: 'homework search',
    who: 'two',
    endpoint: 'searchHomework',
    screen: 'screen-HomeworkListing',
    // Opens the search field but sends nothing, so the first search of this row is the one made by
    // `again`, after the fault is set.
    open: async (page) => {
      await tab(page, 'HomeworkListing');
      await seen(page, 'homework-list-heading-0');
      await click(page, 'header-search-open');
    },
    again: async (page) => {
      const field = page.getByTestId('screen-HomeworkListing').getByTestId('header-search-field');
      // count() answers at once. On a first run the field is already open from `open`; if it has
      // closed since, it is opened again instead of waiting for a field that is not there.
      if ((await field.count()) === 0) await click(page, 'header-search-open');
      await field.fill(TYPED);
      // Enter sends the search; the text stays in the field, which the row's `typed` entry then
      // checks.
      await field.press('Enter');
    },
    content: 'homework-list-card-0-0',
    typed: ['header-search-field'],
    on400: 'emptied',
  },
  // Class work documents
  {
    name: 'assignments',
    who: 'two',
    endpoint: 'getAssignmentList',
    screen: 'screen-AssignmentListing',
    open: async (page) => {
      await menu(page, 'AssignmentListing');
      await seen(page, 'assignment-list-card-0-0');
    },
    again: viaBell('screen-AssignmentListing'),
    content: 'assignment-list-card-0-0',
    on400: 'emptied',
  },
  {
    name: 'assignment search',
    who: 'two',
    endpoint: 'searchAssignment',
    screen: 'screen-AssignmentListing',
    open: async (page) => {
      await menu(page, 'AssignmentListing');
      await seen(page, 'assignment-list-card-0-0');
    },
    // Unlike the homework row, `open` does not open the search field here, so the first run does
    // it in this action.
    again: async (page) => {
      const field = page.getByTestId('screen-AssignmentListing').getByTestId('header-search-field');
      // Kept inside this screen because the homework screen has a header-search-open of its own.
      if ((await field.count()) === 0) await page.getByTestId('screen-AssignmentListing').getByTestId('header-search-open').click();
      await field.fill(TYPED);
      await field.press('Enter');
    },
    content: 'assignment-list-card-0-0',
    typed: ['header-search-field'],
    on400: 'emptied',
  },
  {
    name: 'classwork',
    who: 'two',
    endpoint: 'getClassworkList',
    screen: 'screen-ClassworkListing',
    open: async (page) => {
      await menu(page, 'ClassworkListing');
      await seen(page, 'classwork-list-card-0-0');
    },
    again: viaBell('screen-ClassworkListing'),
    content: 'classwork-list-card-0-0',
    on400: 'any',
  },
  {
    name: 'circulars',
    who: 'two',
    endpoint: 'getCircularList',
    screen: 'screen-CircularListing',
    open: async (page) => {
      await menu(page, 'CircularListing');
      // Any card will do, so the row does not depend on how the circulars are grouped or numbered.
      // The content watched afterwards is the list as a whole, not one card.
      await page.getByTestId('screen-CircularListing').locator('[data-testid^="circular-list-card-"]').first().waitFor();
    },
    ...reopen('circular-back', (page) => menu(page, 'CircularListing')),
    content: 'circular-list',
  },
  {
    name: 'syllabus',
    who: 'two',
    endpoint: 'getSyllabusList',
    screen: 'screen-Syllabus',
    open: async (page) => {
      await menu(page, 'Syllabus');
      await seen(page, 'syllabus-subject-0');
    },
    // Picks the second term and then the first again. The term changes with each pick, and the row
    // ends on the one whose subjects `open` waited for.
    again: async (page) => {
      for (const term of [1, 0]) {
        await click(page, 'syllabus-term');
        await click(page, `syllabus-term-${term}`);
      }
    },
    content: 'syllabus-subject-0',
    on400: 'any',
  },
  // Calendar, attendance and leave
  {
    name: 'diary',
    who: 'two',
    endpoint: 'getDiaryDetailsList',
    screen: 'screen-Diary',
    open: async (page) => {
      // The clock is fixed on weekday 2 at 10:00 before the diary is opened, so that its periods
      // are there whatever the day of the run.
      await onWeekday(page, 2, 10);
      await tab(page, 'Diary');
      await seen(page, 'diary-card-period-0');
    },
    again: refocus('Diary', 'HomeworkListing'),
    content: 'diary-card-period-0',
  },
  {
    name: 'timetable',
    who: 'two',
    endpoint: 'getTimetableDetails',
    screen: 'screen-TimeTable',
    open: async (page) => {
      // Fixed on weekday 4 at 14:30, for the same reason as in the diary row.
      await onWeekday(page, 4, 14, 30);
      await menu(page, 'TimeTable');
      await seen(page, 'timetable-row-0');
    },
    again: async (page) => {
      // Another weekday than the one on screen, each time.
      const onFirst = (await page.getByTestId('timetable-days-tab-1').getByTestId('timetable-days-highlight').count()) > 0;
      await click(page, `timetable-days-tab-${onFirst ? 2 : 1}`);
    },
    content: 'timetable-row-0',
    on400: 'emptied',
  },
  {
    name: 'exam schedule: terms',
    who: 'two',
    endpoint: 'getExamTermsList',
    screen: 'screen-ExamSchedule',
    // The subjects are waited for although the row breaks the terms request, so the whole screen
    // is drawn before it is left and opened anew.
    open: async (page) => {
      await menu(page, 'ExamSchedule');
      await seen(page, 'schedule-subject-0');
    },
    ...reopen('schedule-back', (page) => menu(page, 'ExamSchedule')),
    content: 'schedule-subject-0',
  },
  {
    name: 'exam schedule: details',
    who: 'two',
    endpoint: 'getExamDetails',
    screen: 'screen-ExamSchedule',
    open: async (page) => {
      await menu(page, 'ExamSchedule');
      await seen(page, 'schedule-subject-0');
    },
    // The terms stay loaded while the exam tabs change, so this asks for the details without
    // opening the screen again. It ends on the first tab, where the content was drawn.
    again: async (page) => {
      await strip('schedule-exams', 1)(page);
      await strip('schedule-exams', 0)(page);
    },
    content: 'schedule-subject-0',
  },
  {
    name: 'exam results',
    who: 'two',
    endpoint: 'getExamResult',
    screen: 'screen-ExamResults',
    open: async (page) => {
      await menu(page, 'ExamResults');
      await seen(page, 'result-card-0');
    },
    // Goes to the second exam and back, so the card looked for afterwards belongs to the same exam
    // as before.
    again: async (page) => {
      await strip('results-exams', 1)(page);
      await strip('results-exams', 0)(page);
    },
    content: 'result-card-0',
    on400: 'emptied',
    onFailure: 'any',
  },
  {
    name: 'events',
    who: 'two',
    endpoint: 'getEventList',
    screen: 'screen-EventList',
    open: async (page) => {
      await menu(page, 'EventList');
      await seen(page, 'event-card-301');
    },
    // Two changes of tab, ending on the first, where event 301 is listed.
    again: async (page) => {
      await strip('events-tabs', 1)(page);
      await strip('events-tabs', 0)(page);
    },
    content: 'event-card-301',
    on400: 'any',
    onFailure: 'emptied',
  },
  {
    name: 'attendance',
    who: 'two',
    endpoint: 'getAttendanceList',
    screen: 'screen-AttendanceScreen',
    open: async (page) => {
      await menu(page, 'AttendanceScreen');
      // The percentage is matched by its text, which shows that the attendance answer has been
      // drawn and not an empty counter.
      await page.getByTestId('attendance-percentage').filter({ hasText: '92.46%' }).waitFor();
    },
    // Every run moves the calendar one step further back, so it asks for something other than what
    // is on screen.
    again: (page) => click(page, 'attendance-calendar.header.leftArrow'),
    content: 'attendance-count-present',
    on400: 'any',
  },
  {
    name: 'leave history',
    who: 'two',
    endpoint: 'studLeaveHistory',
    screen: 'screen-LeaveHistory',
    // The history is reached from the leave request screen, and that is also where its back
    // control returns to; opening it again therefore needs only the link.
    open: async (page) => {
      await menu(page, 'LeaveRequest');
      await click(page, 'leave-history-link');
      await seen(page, 'leave-group-pending');
    },
    ...reopen('leave-history-back', async (page) => {
      await click(page, 'leave-history-link');
      await seen(page, 'screen-LeaveHistory');
    }),
    content: 'leave-group-pending',
  },
  {
    name: 'leave request: apply',
    who: 'two',
    endpoint: 'applyLeave',
    screen: 'screen-LeaveRequest',
    open: async (page) => {
      await menu(page, 'LeaveRequest');
      await seen(page, 'leave-description');
    },
    // Sending takes two stages: the form's submit leads to a session dialog, and the dialog's
    // submit sends the request.
    again: async (page) => {
      // After a failed send the dialog may still be open with its text. A further run then skips
      // the form, which lies behind the dialog, and goes straight to the dialog's own fields.
      if ((await page.getByTestId('leave-session-dialog').count()) === 0) {
        await click(page, 'leave-reason');
        await click(page, 'leave-reason-1');
        await type('leave-description', TYPED)(page);
        await click(page, 'leave-submit');
      }
      // Filled in on both paths, since the remarks are one of the two texts that must survive a
      // failed send. They stand in the dialog, so they are found with `field`, not within the
      // screen.
      await type('leave-session-remarks', TYPED)(page);
      await click(page, 'leave-session-forenoon');
      await click(page, 'leave-session-submit');
    },
    content: 'leave-description',
    typed: ['leave-description', 'leave-session-remarks'],
    accepts200: true,
  },
  // Gallery
  {
    name: 'gallery albums',
    who: 'two',
    endpoint: 'getGalleryList',
    screen: 'screen-GalleryListing',
    open: async (page) => {
      await menu(page, 'GalleryListing');
      await seen(page, 'gallery-album-0');
    },
    // Leaves the albums tab and returns to it, so the first album is looked for on the tab where
    // it was drawn.
    again: async (page) => {
      await strip('gallery-tabs', 1)(page);
      await strip('gallery-tabs', 0)(page);
    },
    content: 'gallery-album-0',
    on400: 'emptied',
  },
  {
    name: 'gallery live stream',
    who: 'two',
    endpoint: 'liveStreaming',
    screen: 'screen-GalleryListing',
    // The content watched is an album, which comes from getGalleryList, while the fault hits the
    // live stream request. The row thus shows what a broken stream does to the rest of the screen.
    open: async (page) => {
      await menu(page, 'GalleryListing');
      await seen(page, 'gallery-album-0');
    },
    ...reopen('gallery-back', (page) => menu(page, 'GalleryListing')),
    content: 'gallery-album-0',
  },
  // Chats
  {
    name: 'chat inbox',
    who: 'two',
    endpoint: 'chat-inbox',
    screen: 'screen-Chat',
    open: async (page) => {
      await tab(page, 'Chat');
      await seen(page, 'chat-inbox-row-0');
    },
    // The refresh control asks again without leaving the inbox, so no other screen's requests come
    // in between.
    again: (page) => click(page, 'chat-inbox-refresh'),
    content: 'chat-inbox-row-0',
    on400: 'emptied',
  },
  {
    name: 'chat picker: teachers',
    who: 'two',
    endpoint: 'getTeachersListforChat',
    screen: 'screen-Chat_main',
    open: async (page) => {
      await tab(page, 'Chat');
      await click(page, 'chat-inbox-new');
      await seen(page, 'chat-teacher-0');
    },
    // Groups first and teachers second: the picker is already on the teachers, and pressing the
    // current tab would change nothing.
    again: async (page) => {
      await click(page, 'chat-tab-groups');
      await click(page, 'chat-tab-teachers');
    },
    content: 'chat-teacher-0',
    on400: 'emptied',
  },
  {
    name: 'chat picker: groups',
    who: 'two',
    endpoint: 'getGroupsListforChat',
    screen: 'screen-Chat_main',
    open: async (page) => {
      await tab(page, 'Chat');
      await click(page, 'chat-inbox-new');
      await click(page, 'chat-tab-groups');
      await seen(page, 'chat-group-0');
    },
    // The mirror image of the teachers row, because here `open` ends on the groups tab.
    again: async (page) => {
      await click(page, 'chat-tab-teachers');
      await click(page, 'chat-tab-groups');
    },
    content: 'chat-group-0',
    on400: 'emptied',
  },
  {
    name: 'teacher chat: history',
    who: 'two',
    endpoint: 'parent-chat-index',
    screen: 'screen-ChatView',
    // The conversation is found by the teacher's title each time it is opened, so a new message
    // that reorders the inbox does not send the row to someone else's chat.
    open: async (page) => {
      await openChat(page);
      await seen(page, 'chat-messages');
    },
    ...reopen('chat-view-back', (page) => openChat(page)),
    content: 'chat-messages',
  },
  {
    name: 'teacher chat: send',
    who: 'two',
    endpoint: 'parents-chat',
    screen: 'screen-ChatView',
    open: async (page) => {
      await openChat(page);
      await seen(page, 'chat-messages');
    },
    // Types and sends in the open conversation. Filling the field anew each run matters because a
    // send that was accepted may have emptied it.
    again: async (page) => {
      await type('chat-input', TYPED)(page);
      await click(page, 'chat-send');
    },
    content: 'chat-messages',
    typed: ['chat-input'],
    accepts200: true,
  },
  {
    name: 'group chat: history',
    who: 'two',
    endpoint: 'group-chat-index',
    screen: 'screen-GroupChat',
    // The history is loaded when the chat opens, so the row leaves through the back control and
    // then walks the whole way from the Chat tab again.
    open: async (page) => {
      await openGroup(page);
      await seen(page, 'chat-messages');
    },
    ...reopen('group-chat-back', openGroup),
    content: 'chat-messages',
  },
  {
    name: 'group chat: send',
    who: 'two',
    endpoint: 'group-chat',
    screen: 'screen-GroupChat',
    open: async (page) => {
      await openGroup(page);
      await seen(page, 'chat-messages');
    },
    // Uses the same testIDs as the teacher chat, but the message goes to the first group that
    // openGroup opened.
    again: async (page) => {
      await type('chat-input', TYPED)(page);
      await click(page, 'chat-send');
    },
    content: 'chat-messages',
    typed: ['chat-input'],
    accepts200: true,
  },
  // News and polls
  {
    name: 'news feed',
    who: 'two',
    endpoint: 'getFeedList',
    screen: 'screen-News',
    // Card 1201 is on the first page, so it has to stay in place when the request for the second
    // page fails.
    open: async (page) => {
      await menu(page, 'News');
      await seen(page, 'news-card-1201');
    },
    // Back to the first page (a pull-down empties the list), then the end asks for the second.
    leave: async (page) => {
      await pullDown(page, 'news-list');
      // Seeing a card of the first page again shows that the list, emptied by the pull-down, has
      // been filled anew.
      await seen(page, 'news-card-1205');
      // The reload has to be over before the fault is set, or the fault would strike the first
      // page instead of the second.
      await page.getByTestId('screen-News').getByTestId('loading-overlay').waitFor({ state: 'detached' });
    },
    again: async (page) => {
      await page.getByTestId('screen-News').getByTestId('news-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        // A browser fires no scroll event when scrollTop is set to the value it already has, so
        // one is sent by hand to make the list check its position.
        el.dispatchEvent(new Event('scroll'));
      });
    },
    content: 'news-card-1201',
  },
  {
    name: 'news like',
    who: 'two',
    endpoint: 'updateFeedClaps',
    screen: 'screen-News',
    open: async (page) => {
      await menu(page, 'News');
      await seen(page, 'news-card-1202');
    },
    // Presses the like control of card 1202 inside the news screen; the row then watches the count
    // beside it.
    again: (page) => page.getByTestId('screen-News').getByTestId('news-like-1202').click(),
    content: 'news-like-1202-count',
    accepts200: true,
  },
  {
    name: 'news comments',
    who: 'two',
    endpoint: 'getFeedCommentList',
    screen: 'screen-CommentsScreen',
    open: async (page) => {
      await menu(page, 'News');
      await click(page, 'news-comments-1201');
      await seen(page, 'comment-5001');
    },
    ...reopen('title-back', async (page) => {
      // The back control returns to the feed, so the comments can be opened again from the card
      // without going through the menu.
      await page.getByTestId('screen-News').getByTestId('news-comments-1201').click();
      await seen(page, 'screen-CommentsScreen');
    }),
    content: 'comment-5001',
  },
  {
    name: 'news comment: send',
    who: 'two',
    endpoint: 'composeFeedComment',
    screen: 'screen-CommentsScreen',
    open: async (page) => {
      await menu(page, 'News');
      // Writes under card 1203, away from card 1201, whose comments the row above reads, so texts
      // sent here do not mix with that row's list.
      await click(page, 'news-comments-1203');
      await seen(page, 'comments-input');
    },
    again: async (page) => {
      await type('comments-input', TYPED)(page);
      await click(page, 'comments-send');
    },
    content: 'comments-input',
    typed: ['comments-input'],
    accepts200: true,
  },
  {
    name: 'polls',
    who: 'two',
    endpoint: 'getPollsList',
    screen: 'screen-Polls',
    open: async (page) => {
      await menu(page, 'Polls');
      await seen(page, 'poll-301');
    },
    // The list asks again when it regains focus, so a poll is opened and left by its own back
    // control. Each lookup names its screen, since title-back is used on more than one.
    again: async (page) => {
      await page.getByTestId('screen-Polls').getByTestId('poll-303').click();
      await seen(page, 'screen-PollDetails');
      await page.getByTestId('screen-PollDetails').getByTestId('title-back').click();
      await seen(page, 'screen-Polls');
    },
    content: 'poll-301',
    on400: 'emptied',
  },
  {
    name: 'poll questions',
    who: 'two',
    endpoint: 'getPollsDetailsList',
    screen: 'screen-PollDetails',
    open: async (page) => {
      await menu(page, 'Polls');
      await click(page, 'poll-303');
      await seen(page, 'question-3031-submit');
    },
    ...reopen('title-back', async (page) => {
      // Starts from the polls list, where title-back leads. Only the new screen is waited for, as
      // its questions may not come.
      await page.getByTestId('screen-Polls').getByTestId('poll-303').click();
      await seen(page, 'screen-PollDetails');
    }),
    content: 'poll-questions',
  },
  // Coordinator contact
  {
    name: 'contact: messages',
    who: 'one',
    endpoint: 'getContact',
    screen: 'screen-ContactScreen',
    open: async (page) => {
      await menu(page, 'ContactScreen');
      await seen(page, 'contact-message-0');
    },
    again: viaBell('screen-ContactScreen'),
    content: 'contact-message-0',
    on400: 'emptied',
  },
  {
    name: 'contact: send',
    who: 'one',
    endpoint: 'addContact',
    screen: 'screen-ContactScreen',
    open: async (page) => {
      await menu(page, 'ContactScreen');
      await seen(page, 'contact-input');
    },
    // Fills and sends without leaving the screen, so the text typed is still there to be checked
    // if the send fails.
    again: async (page) => {
      await type('contact-input', TYPED)(page);
      await click(page, 'contact-send');
    },
    content: 'contact-input',
    typed: ['contact-input'],
    accepts200: true,
  },
  {
    name: 'contact: voice notes',
    who: 'one',
    endpoint: 'getVoiceNoteList',
    screen: 'screen-ContactScreen',
    // The notes stand on a second tab, so the tab is pressed before the first note is waited for.
    open: async (page) => {
      await menu(page, 'ContactScreen');
      await click(page, 'contact-tab-voice');
      await seen(page, 'contact-note-0');
    },
    // Goes by way of the messages tab, because the voice tab is already the current one.
    again: async (page) => {
      await click(page, 'contact-tab-message');
      await click(page, 'contact-tab-voice');
    },
    content: 'contact-note-0',
    on400: 'emptied',
  },
  // Fees
  {
    name: 'fees: terms',
    who: 'one',
    endpoint: 'getAcademicTerms',
    screen: 'screen-FeesScreen',
    // The terms are asked for when the screen opens. The details control is waited for so that the
    // screen is complete before it is left.
    open: async (page) => {
      await menu(page, 'FeesScreen');
      await seen(page, 'fees-view-details');
    },
    ...reopen('fees-back', (page) => menu(page, 'FeesScreen')),
    content: 'fees-terms',
  },
  {
    name: 'fees: a term',
    who: 'one',
    endpoint: 'getStudentFees',
    screen: 'screen-FeesScreen',
    open: async (page) => {
      await menu(page, 'FeesScreen');
      await seen(page, 'fees-view-details');
    },
    // Picks the second term and stays there, unlike the rows that return to their first tab, so
    // the message watched is no longer the one that `open` saw.
    again: async (page) => {
      await strip('fees-terms', 1)(page);
    },
    content: 'fees-message',
    // Another term is asked for: the last term's sentence must not stand under the new tab, so the
    // box says what it says for a term without an answer.
    on400: 'any',
    onFailure: 'any',
  },
  {
    name: 'fee payment screen',
    who: 'one',
    endpoint: 'getStudentFees',
    screen: 'screen-FeesPaid',
    // The fees screen and this one both ask getStudentFees. The total is waited for so that the
    // requests of both are over before the fault is set.
    open: async (page) => {
      await menu(page, 'FeesScreen');
      await click(page, 'fees-view-details');
      await seen(page, 'fees-total');
    },
    ...reopen('fees-paid-back', async (page) => {
      // Leaving leads back to the fees screen, so the details control is enough to open the
      // payment screen again.
      await click(page, 'fees-view-details');
      await seen(page, 'screen-FeesPaid');
    }),
    content: 'fees-total',
  },
  // Account
  {
    name: 'settings: update',
    who: 'two',
    endpoint: 'updateAppSettings',
    screen: 'screen-SettingScreen',
    open: async (page) => {
      await tab(page, 'MoreScreensStack');
      await click(page, 'menu-settings');
      await seen(page, 'settings-update');
    },
    // Changes the chat setting before it presses update. Each run presses it anew, so the settings
    // sent differ from those of the run before.
    again: async (page) => {
      await click(page, 'settings-chat');
      await click(page, 'settings-update');
    },
    content: 'settings-update',
    accepts200: true,
  },
  {
    name: 'login: mobile number',
    who: 'none',
    endpoint: 'checkuserExists',
    screen: 'screen-LoginScreenNew',
    // Nobody is signed in, so the app comes up on the login screen; the longer limit covers its
    // start.
    open: (page) => seen(page, 'login-phone', 15_000),
    again: async (page) => {
      // The field must keep this number after a failed request, so here the check cannot compare
      // with TYPED.
      await type('login-phone', '9876543210')(page);
      await click(page, 'login-submit');
    },
    content: 'login-phone',
    typed: ['login-phone'],
  },
];
