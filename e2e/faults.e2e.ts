/**
 * The fault matrix: every screen that loads or sends × every fault the service's admin API can
 * inject. For each cell: no page error and no error boundary, no overlay left once the request is
 * over, the screen keeps what it showed (or shows what its Part says), and typed text stays.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, storedSignIn, withApp } from './fixture';
import { field, inScreen, menu, openChat, openGroup, ROWS, type Outcome, type Row, type Who } from './faultRows';

after(closeBrowser);

const ARTIFACTS = join(__dirname, 'artifacts');

type Cell = {
  name: string;
  fault: (endpoint: string) => Record<string, unknown>;
  /** how this cell's answer ends, for the expectation */
  kind: 'failure' | 'status400' | 'noList' | 'delay';
};

export const DELAY_MS = 10_000;
const ROWS_AT_ONCE = Number(process.env.FAULT_ROWS_AT_ONCE ?? 3);

const CELLS: Cell[] = [
  { name: 'HTTP 500', kind: 'failure', fault: (endpoint) => ({ endpoint, kind: 'http500' }) },
  { name: 'a body that is not JSON', kind: 'failure', fault: (endpoint) => ({ endpoint, kind: 'notJson' }) },
  { name: 'an answer without its list', kind: 'noList', fault: (endpoint) => ({ endpoint, kind: 'answer', answer: { status: 200, message: 'ok' } }) },
  { name: 'status 400', kind: 'status400', fault: (endpoint) => ({ endpoint, kind: 'answer', answer: { status: 400, message: 'No Data Found' } }) },
  { name: 'a 10 s delay', kind: 'delay', fault: (endpoint) => ({ endpoint, kind: 'delay', delayMs: DELAY_MS }) },
  { name: 'a dropped connection', kind: 'failure', fault: (endpoint) => ({ endpoint, kind: 'drop' }) },
];

function expected(row: Row, cell: Cell): Outcome | 'answered' {
  if (cell.kind === 'delay' || (cell.kind === 'noList' && row.accepts200)) return 'answered';
  if (row.fresh) return 'any';
  if (cell.kind === 'status400') return row.on400 ?? 'kept';
  if (cell.kind === 'noList') return row.noList ?? 'any';
  return row.onFailure ?? 'kept';
}

const sessions: Partial<Record<Who, Record<string, string>>> = { none: {} };

before(async () => {
  await admin.reset();
  sessions.two = { ...(await storedSignIn(DEMO.pinAsked)), studentID: '1001' };
  sessions.one = await storedSignIn(DEMO.pinNotAsked);
});

/** Requests the page sent (the test's own look-ups from node are left out); of one client's page when given. */
async function sentSince(endpoint: string, seq: number, client?: string) {
  return (await admin.requests(endpoint)).filter(
    (r) => r.seq > seq && r.headers['user-agent'] !== 'node' && (client === undefined || r.headers['x-test-client'] === client),
  );
}

/** The name a row's page sends in `x-test-client`: its faults break only its own requests. */
const clientOf = (row: Row) => `row-${row.name.replace(/\W+/g, '-')}`;
const lastSeq = async () => Math.max(0, ...(await admin.requests()).map((r) => r.seq));

/** Waits until the page has sent the endpoint after `seq` and every such request has been answered. */
async function answered(endpoint: string, seq: number, timeout: number, client?: string): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const list = await sentSince(endpoint, seq, client);
    if (list.length > 0 && list.every((r) => r.verdict !== 'pending' && r.verdict !== 'fault delay')) return;
    if (Date.now() > until) throw new Error(`${endpoint}: ${list.length ? list.map((r) => r.verdict).join(', ') : 'never sent'}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const visible = (page: Page, row: Row, testID: string) => inScreen(page, row, testID).isVisible();

/** The screen is up with its content, opening it anew (the app restarted on its session) if not. */
async function ready(page: Page, row: Row, anew: boolean): Promise<void> {
  if (!anew && (await page.getByTestId(row.screen).isVisible()) && (await visible(page, row, row.content))) return;
  await page.goto(BASE);
  await seen(page, row.who === 'none' ? 'login-phone' : 'tab-bar', 15_000);
  await row.open(page);
  await inScreen(page, row, row.content).waitFor({ state: 'visible', timeout: 10_000 });
}

async function noOverlay(page: Page, row: Row): Promise<void> {
  await page.getByTestId(row.screen).getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5_000 });
}

async function noBoundary(page: Page): Promise<void> {
  assert.equal(await page.getByTestId(/^(error|app)-boundary$/).count(), 0, 'the error boundary caught a failure');
}

async function runCell(page: Page, row: Row, cell: Cell, anew: boolean): Promise<void> {
  await ready(page, row, anew);
  const before = await inScreen(page, row, row.content).innerText();
  await row.leave?.(page);
  const seq = await lastSeq();
  const client = clientOf(row);
  await admin.fault({ ...cell.fault(row.endpoint), client });
  try {
    await row.again(page);
    const typed = await Promise.all((row.typed ?? []).map((id) => field(page, id).inputValue()));
    if (cell.kind === 'delay') {
      // While the answer is late the screen stays whole; the answer then lands as usual.
      await page.waitForTimeout(1_000);
      await noBoundary(page);
      await answered(row.endpoint, seq, DELAY_MS + 10_000, client);
    } else {
      await answered(row.endpoint, seq, 10_000, client);
    }
    await page.waitForTimeout(300);
    await noBoundary(page);
    const outcome = expected(row, cell);
    if (outcome === 'answered' && (row.typed || row.accepts200)) {
      // A send that went through: the screen may lead on; nothing may be left covering it.
      if (await page.getByTestId(row.screen).isVisible()) await noOverlay(page, row);
      return;
    }
    assert.ok(await page.getByTestId(row.screen).isVisible(), `${row.screen} is no longer shown`);
    await noOverlay(page, row);
    if (outcome === 'answered') {
      await inScreen(page, row, row.content).waitFor({ state: 'visible', timeout: 5_000 });
    } else if (outcome === 'kept') {
      assert.ok(await visible(page, row, row.content), `${row.content} is gone`);
      assert.equal(await inScreen(page, row, row.content).innerText(), before, `${row.content} changed`);
    } else if (outcome === 'emptied') {
      assert.ok(!(await visible(page, row, row.content)), `${row.content} is still shown`);
    }
    if (row.typed && outcome !== 'answered') {
      // A field a refusal hides with its dialog (its text kept for the next showing) is not read;
      // the first one is always on the screen.
      const shown = await Promise.all(row.typed.map((id, i) => (i === 0 ? true : field(page, id).isVisible())));
      const now = await Promise.all(row.typed.map((id, i) => (shown[i] ? field(page, id).inputValue() : typed[i])));
      assert.deepEqual(now, typed, `the text typed into ${row.typed.join(', ')} was lost`);
    }
  } finally {
    await admin.clearFaults(client);
    // A refusal may have left its alert up: it is answered, so the next cell starts clear.
    const alert = page.getByTestId('alert');
    if (await alert.isVisible()) await alert.getByRole('button').first().click().catch(() => undefined);
  }
}

// FAULT_ROWS=homework,diary runs only the rows whose names hold one of these words.
const picked = process.env.FAULT_ROWS?.split(',').filter(Boolean);
const rows = picked ? ROWS.filter((r) => picked.some((word: string) => r.name.includes(word))) : ROWS;

// Rows run side by side: each page's faults are its own (`client`), and no row waits on another's data.
describe('fault matrix', { concurrency: ROWS_AT_ONCE }, () => {
  for (const row of rows) {
    it(row.name, async () => {
      const failures: string[] = [];
      await withApp(`faults-${row.name}`, { storage: sessions[row.who], client: clientOf(row) }, async (page) => {
        let anew = false;
        for (const cell of CELLS) {
          try {
            await runCell(page, row, cell, anew);
            anew = false;
          } catch (error) {
            // The next cell starts from the screen opened anew, not from what this one left.
            anew = true;
            failures.push(`${cell.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
            mkdirSync(ARTIFACTS, { recursive: true });
            await page.screenshot({ path: `${ARTIFACTS}/faults-${row.name.replace(/\W+/g, '_')}-${cell.kind}.png` }).catch(() => undefined);
          }
        }
      });
      assert.deepEqual(failures, [], `${row.name}:\n  ${failures.join('\n  ')}`);
    });
  }
});

type Send = {
  name: string;
  who: Who;
  endpoint: string;
  /** from the app started on the session to the control, with what it sends typed in */
  ready(page: Page): Promise<void>;
  /** the control that sends */
  control: string;
};

const fill = (page: Page, testID: string, text: string) => field(page, testID).fill(text);
const press = (page: Page, testID: string) => field(page, testID).click();

async function toLogin(page: Page, phone: string): Promise<void> {
  await seen(page, 'login-phone', 15_000);
  await fill(page, 'login-phone', phone);
}

/**
 * Every control that sends, pressed twice at once and once more while its answer is late: one
 * request. (Leave, payment, news likes and votes are pressed twice in their own browser tests.)
 */
const SENDS: Send[] = [
  { name: 'mobile number', who: 'none', endpoint: 'checkuserExists', control: 'login-submit', ready: (page) => toLogin(page, DEMO.pinAsked) },
  {
    name: 'PIN entry',
    who: 'none',
    endpoint: 'checkSecurityPin',
    control: 'pin-submit',
    ready: async (page) => {
      await toLogin(page, DEMO.pinAsked);
      await press(page, 'login-submit');
      await seen(page, 'pin-entry');
      await fill(page, 'pin-entry', DEMO.pin);
    },
  },
  {
    name: 'code again',
    who: 'none',
    endpoint: 'sendOTP',
    control: 'otp-resend',
    ready: async (page) => {
      // The resend is offered once the first code's minute has run out: the page's clock runs it out
      // (every tick of the countdown fires).
      await page.clock.install();
      await toLogin(page, DEMO.noPinYet);
      await press(page, 'login-submit');
      await press(page, 'otp-info-ok');
      await page.clock.runFor('01:01');
      await page.getByTestId('otp-countdown').filter({ hasText: '00 : 00' }).waitFor({ timeout: 5_000 });
    },
  },
  {
    name: 'new PIN',
    who: 'none',
    endpoint: 'updateSecurityPin',
    control: 'pin-submit',
    ready: async (page) => {
      await toLogin(page, DEMO.noPinYet);
      await press(page, 'login-submit');
      await press(page, 'otp-info-ok');
      await fill(page, 'otp-code', await admin.lastCode(DEMO.noPinYet));
      await press(page, 'otp-verify');
      await seen(page, 'pin-new');
      await fill(page, 'pin-new', DEMO.pin);
      await fill(page, 'pin-confirm', DEMO.pin);
    },
  },
  {
    name: 'settings',
    who: 'two',
    endpoint: 'updateAppSettings',
    control: 'settings-update',
    ready: async (page) => {
      await press(page, 'tab-MoreScreensStack');
      await press(page, 'menu-settings');
      await press(page, 'settings-chat');
    },
  },
  {
    name: 'event reply',
    who: 'two',
    endpoint: 'pollForEvents',
    control: 'event-reply-301-maybe',
    ready: async (page) => {
      await menu(page, 'EventList');
      await seen(page, 'event-reply-301-maybe');
    },
  },
  {
    name: 'teacher chat message',
    who: 'two',
    endpoint: 'parents-chat',
    control: 'chat-send',
    ready: async (page) => {
      await openChat(page);
      await fill(page, 'chat-input', 'Sent once');
    },
  },
  {
    name: 'group chat message',
    who: 'two',
    endpoint: 'group-chat',
    control: 'chat-send',
    ready: async (page) => {
      await openGroup(page);
      await fill(page, 'chat-input', 'Sent once');
    },
  },
  {
    name: 'news comment',
    who: 'two',
    endpoint: 'composeFeedComment',
    control: 'comments-send',
    ready: async (page) => {
      await menu(page, 'News');
      await press(page, 'news-comments-1203');
      await fill(page, 'comments-input', 'Sent once');
    },
  },
  {
    name: 'coordinator message',
    who: 'one',
    endpoint: 'addContact',
    control: 'contact-send',
    ready: async (page) => {
      await menu(page, 'ContactScreen');
      await fill(page, 'contact-input', 'Sent once');
    },
  },
  // Last: it ends the stored session of the parent with two pupils.
  {
    name: 'logout',
    who: 'two',
    endpoint: 'logout',
    control: 'logout-dialog-yes',
    ready: async (page) => {
      await press(page, 'tab-MoreScreensStack');
      await press(page, 'menu-settings');
      await press(page, 'settings-logout');
      await seen(page, 'logout-dialog-yes');
    },
  },
];

describe('double submits', () => {
  for (const send of SENDS) {
    it(`${send.name}: one ${send.endpoint} for a double press and a press while busy`, async () => {
      await withApp(`twice-${send.name}`, { storage: sessions[send.who] }, async (page) => {
        await seen(page, send.who === 'none' ? 'login-phone' : 'tab-bar', 15_000);
        await send.ready(page);
        const seq = await lastSeq();
        await admin.fault({ endpoint: send.endpoint, kind: 'delay', delayMs: 2_000 });
        try {
          const control = page.getByTestId(send.control).filter({ visible: true }).first();
          await control.dblclick();
          await page.waitForTimeout(400);
          await control.click({ timeout: 1_000 }).catch(() => undefined);
          await answered(send.endpoint, seq, 10_000);
          await page.waitForTimeout(500);
          const sent = await sentSince(send.endpoint, seq);
          assert.equal(sent.length, 1, `${sent.length} requests`);
        } finally {
          await admin.clearFaults();
        }
      });
    });
  }
});

describe('a screen whose file never arrives', () => {
  it('shows the boundary with a way back and a retry, which draws the screen once the file comes', async () => {
    await withApp('boundary-chunk', { storage: sessions.one }, async (page) => {
      let dropped = 0;
      // The event list comes in its area's file, with attendance and leave.
      await page.route(/\/records-[\w]+\.js$/, (route) => (dropped++ === 0 ? route.abort('connectionreset') : route.continue()));
      await seen(page, 'tab-bar', 15_000);
      await page.getByTestId('tab-MoreScreensStack').click();
      await page.getByTestId('menu-EventList').click();
      await seen(page, 'error-boundary');
      await seen(page, 'error-boundary-back');
      await page.getByTestId('error-boundary-retry').click();
      await seen(page, 'event-card-301');
      assert.equal(await page.getByTestId('error-boundary').count(), 0);
      await page.getByTestId('events-back').click();
      await seen(page, 'screen-MoreScreen');
    });
  });
});
