/*
 * Drives the app in a real browser from sign-in through the fees list and a term's payment screen
 * to the checkout, then checks the outcome from three sides: the text on the page, the requests
 * the service recorded, and the ledger of payments taken. The opening helpers run in a fixed
 * order, since each starts on the screen the one before it left: fees list, then a term, then the
 * checkout. Service state is shared by the tests and reset before each one, which is why they can
 * assert exact counts of payments and requests.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BASE, DEMO, admin, closeBrowser, seen, signIn, withApp, type RecordedRequest } from './fixture';

after(closeBrowser);

/**
 * Fees of the demo parent 9876543212 (pupil 1004): Term 1 paid with a receipt, Term 2 due 700
 * (two of three particulars unpaid), Term 3 due 1234.56, Term 4 not billed. Payments go through
 * the reference service's stand-in checkout.
 */

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
function ordinal(n: number): string {
  // 11, 12 and 13 are tested first because their last digit would pick the wrong ending: 11 gives
  // "th", while 21 falls through to 21 % 10 = 1 and gives "st". The fallback covers digits missing
  // from the table, so 14 and 20 end in "th".
  const s = n % 100 >= 11 && n % 100 <= 13 ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${s}`;
}
/**
 * Reads the clock and time zone of the test process, so a comparison with the page holds only if
 * the payment is dated on that same local day.
 */
const today = () => {
  const d = new Date();
  return `${ordinal(d.getDate())} ${months[d.getMonth()]} ${d.getFullYear()}`;
};

/** What the app sent (requests from this test's own node code are left out). */
async function sent(endpoint: string): Promise<RecordedRequest[]> {
  return (await admin.requests(endpoint)).filter((r) => r.headers['user-agent'] !== 'node');
}
/**
 * Polls every 100 ms for up to 10 seconds. On timeout it returns what has arrived instead of
 * throwing, so the caller's assertion shows the shortfall; the list may also be longer than
 * `count`.
 */
async function waitSent(endpoint: string, count: number): Promise<RecordedRequest[]> {
  const until = Date.now() + 10_000;
  for (;;) {
    const list = await sent(endpoint);
    if (list.length >= count || Date.now() > until) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
}
/**
 * Amounts are whole paise, so 700 rupees is 70000. The tests read a null `recordedFor` as a
 * payment that was taken but not yet recorded against a fee; otherwise it equals the
 * `feesStatusID` the app sent.
 */
type LedgerEntry = { id: string; paise: number; recordedFor: number | null };
const ledger = async (): Promise<LedgerEntry[]> => ((await (await fetch(`${BASE}/sandbox/ledger`)).json()) as { payments: LedgerEntry[] }).payments;

const message = (page: Page) => page.getByTestId('fees-message').innerText();
/**
 * Waiting for "detached" also succeeds at once when no overlay is present, so this proves that
 * loading is over, not that it ever began.
 */
const noOverlay = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
/**
 * The text is matched as a substring, so "Success: pay_" fits whatever id the payment received.
 */
const toastSays = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
/**
 * Counts at this instant without waiting, so a caller must first wait for the state it wants to
 * measure.
 */
const checkouts = (page: Page) => page.locator('[data-testid="sandbox-checkout"]').count();

async function openFees(page: Page): Promise<void> {
  await signIn(page, DEMO.pinNotAsked);
  await page.getByTestId('tab-MoreScreensStack').click();
  await seen(page, 'menu-FeesScreen');
  await page.getByTestId('menu-FeesScreen').click();
  await seen(page, 'screen-FeesScreen');
  await noOverlay(page);
}

/** From the fees screen to the payment screen of the tab at `index`. */
async function openTerm(page: Page, index: number): Promise<void> {
  // Tabs count from zero: index 1 is Term 2, the one with 700 due.
  await page.getByTestId(`fees-terms-tab-${index}`).click();
  await seen(page, 'fees-view-details');
  await page.getByTestId('fees-view-details').click();
  await seen(page, 'screen-FeesPaid');
  await noOverlay(page);
}

/**
 * Suits only the tests that expect a single press to succeed; the double-click and missing-script
 * tests press the button themselves.
 */
async function openCheckout(page: Page): Promise<void> {
  await page.getByTestId('fees-pay').click();
  await seen(page, 'sandbox-checkout');
}

describe('fees and payment', () => {
  beforeEach(async () => {
    await admin.reset();
  });

  it('pays the 700 due: the checkout asks 70000 paise, one payment is recorded, PAID and the receipt follow', async () => {
    await withApp('fees-pay', {}, async (page) => {
      await openFees(page);
      // The message is filled in after the screen appears, so its text is polled before the exact
      // match below; reading it straight away could catch an earlier state.
      await page.waitForFunction(() => document.querySelector('[data-testid="fees-message"]')?.textContent?.includes('paid on'));
      assert.match(await message(page), /^Term 1 fees\npaid on \d+(st|nd|rd|th) \w+ \d{4}$/);
      await page.getByTestId('fees-terms-tab-1').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="fees-message"]')?.textContent?.startsWith('Kindly'));
      assert.match(await message(page), /^Kindly pay the Term 2 fees\nbefore /);
      await page.screenshot({ path: '/tmp/fees-screen.png' });
      await openTerm(page, 1);
      assert.equal(await page.getByTestId('fees-total').innerText(), 'Term 2 Fees due\n₹700');
      assert.equal(await page.getByTestId('fees-receipt').count(), 0);
      await page.screenshot({ path: '/tmp/fees-paid-due.png' });

      await openCheckout(page);
      assert.equal(await page.getByTestId('sandbox-checkout-amount').innerText(), '70000 paise');
      await page.screenshot({ path: '/tmp/fees-checkout.png' });
      await page.getByTestId('sandbox-checkout-pay').click();
      await toastSays(page, 'Success: pay_');
      await page.getByTestId('fees-receipt').waitFor({ timeout: 10_000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="fees-pay"]')?.textContent === 'PAID');
      assert.equal(await page.getByTestId('fees-pay').getAttribute('aria-disabled'), 'true');
      await page.screenshot({ path: '/tmp/fees-paid-done.png' });

      const payments = await ledger();
      assert.equal(payments.length, 1);
      const recorded = await sent('payStudentFees');
      assert.equal(recorded.length, 1);
      // The strict assert compares types and rejects extra fields: `userType` must be the string
      // "2" and `paidAmount` the number 700, in rupees although the checkout worked in paise.
      // Taking the id and `feesStatusID` from the ledger ties the request to the payment actually
      // made.
      assert.deepEqual(recorded[0]!.body, {
        userType: '2',
        userID: await page.evaluate(() => localStorage.getItem('userID')),
        studID: await page.evaluate(() => localStorage.getItem('studentID')),
        schoolID: '7',
        paidAmount: 700,
        paymentType: 'net_banking',
        transactionID: payments[0]!.id,
        transactionStatus: 'Success',
        feesStatusID: payments[0]!.recordedFor,
        discountAmount: 0,
      });
      assert.equal(await page.evaluate(() => localStorage.getItem('pendingFeesPayment') ?? ''), '');

      await page.getByTestId('fees-paid-back').click();
      await seen(page, 'screen-FeesScreen');
      await page.waitForFunction(() => document.querySelector('[data-testid="fees-message"]')?.textContent?.startsWith('Term 1'));
      assert.equal(await page.getByTestId('fees-terms-highlight').count(), 1);
      await page.getByTestId('fees-terms-tab-1').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="fees-message"]')?.textContent?.startsWith('Term 2'));
      assert.equal(await message(page), `Term 2 fees\npaid on ${today()}`);

      // The same payment id sent straight to the service is not recorded twice; a forged one is refused.
      const token = await page.evaluate(() => localStorage.getItem('tokenParent'));
      // The explicit user agent keeps these calls out of what `sent` returns. `transactionID`
      // comes after the spread, so it replaces the recorded one and leaves the other fields as the
      // app sent them.
      const post = (transactionID: string) =>
        fetch(`${BASE}/api/payStudentFees`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', access_token: `Bearer ${token}`, 'user-agent': 'node' },
          body: JSON.stringify({ ...(recorded[0]!.body as object), transactionID }),
        }).then((r) => r.json() as Promise<{ status: number; message: string }>);
      // A repeat is answered with status 200 in the body, so the ledger count below is what shows
      // that nothing was recorded twice.
      assert.equal((await post(payments[0]!.id)).status, 200);
      assert.deepEqual(await post('pay_Forged00000000'), { status: 400, message: 'No such payment at the gateway' });
      assert.equal((await ledger()).filter((p) => p.recordedFor !== null).length, 1);
    });
  });

  it('a double click opens one checkout; closing it records nothing', async () => {
    await withApp('fees-double', {}, async (page) => {
      await openFees(page);
      await openTerm(page, 1);
      await page.getByTestId('fees-pay').dblclick();
      await seen(page, 'sandbox-checkout');
      // Gives a second checkout time to appear; counting at once could pass before it was drawn.
      await page.waitForTimeout(500);
      assert.equal(await checkouts(page), 1);
      await page.getByTestId('sandbox-checkout-close').click();
      await toastSays(page, 'Payment processing cancelled by user');
      await noOverlay(page);
      assert.notEqual(await page.getByTestId('fees-pay').getAttribute('aria-disabled'), 'true');
      assert.deepEqual([await ledger(), await sent('payStudentFees')], [[], []]);
    });
  });

  it('a failed attempt, then closing, tells the failure and sends nothing', async () => {
    await withApp('fees-fail', {}, async (page) => {
      await openFees(page);
      await openTerm(page, 1);
      await openCheckout(page);
      await page.getByTestId('sandbox-checkout-fail').click();
      // The decline must have registered before closing, because closing without one gives the
      // "cancelled by user" toast instead.
      await page.getByTestId('sandbox-checkout-status').filter({ hasText: 'declined' }).waitFor();
      await page.getByTestId('sandbox-checkout-close').click();
      await toastSays(page, 'Payment failed: Payment declined by the bank');
      await noOverlay(page);
      assert.deepEqual(await sent('payStudentFees'), []);
    });
  });

  it('payStudentFees failing once: no success, an alert with Retry, which records the same payment once', async () => {
    await withApp('fees-retry', {}, async (page) => {
      await openFees(page);
      await openTerm(page, 1);
      // Set before paying and limited to one use: the app's first recording call fails and the
      // retry reaches the service.
      await admin.fault({ endpoint: 'payStudentFees', kind: 'http500', times: 1 });
      await openCheckout(page);
      await page.getByTestId('sandbox-checkout-pay').click();
      await seen(page, 'fees-retry');
      assert.match(await page.getByTestId('alert-message').innerText(), /^Payment pay_\w+ was received, but the school has not recorded it yet\.$/);
      assert.equal(await page.getByTestId('toast').filter({ hasText: 'Success' }).count(), 0);
      // The payment stays in the browser's storage while its recording is outstanding.
      assert.notEqual(await page.evaluate(() => localStorage.getItem('pendingFeesPayment') ?? ''), '');
      await page.screenshot({ path: '/tmp/fees-not-recorded.png' });
      await page.getByTestId('fees-retry').click();
      await toastSays(page, 'Success: pay_');
      await page.getByTestId('fees-receipt').waitFor({ timeout: 10_000 });

      const requests = await waitSent('payStudentFees', 2);
      assert.deepEqual(requests.map((r) => r.verdict), ['fault http500', 'ok']);
      // Equal bodies mean the retry carries the same transaction id, so it records the first
      // payment rather than charging again.
      assert.deepEqual(requests[0]!.body, requests[1]!.body);
      const payments = await ledger();
      assert.equal(payments.length, 1);
      assert.notEqual(payments[0]!.recordedFor, null);
    });
  });

  it('a checkout script that is not served ends in a failure toast, no spinner', async () => {
    await withApp('fees-no-script', {}, async (page) => {
      await openFees(page);
      await openTerm(page, 1);
      // The fault has to be in place before the press, since the checkout script is requested only
      // then.
      await admin.fault({ endpoint: 'checkout.js', kind: 'http500', times: 1 });
      await page.getByTestId('fees-pay').click();
      await toastSays(page, 'Payment failed: The checkout could not be loaded');
      await noOverlay(page);
      assert.equal(await checkouts(page), 0);
    });
  });

  it('the paid term downloads its receipt as a .pdf file', async () => {
    await withApp('fees-receipt', {}, async (page) => {
      await openFees(page);
      await openTerm(page, 0);
      assert.equal(await page.getByTestId('fees-pay').innerText(), 'PAID');
      // Listening starts before the click; a download that began first would be missed and the
      // wait would time out.
      const [file] = await Promise.all([page.waitForEvent('download'), page.getByTestId('fees-receipt').click()]);
      assert.match(file.suggestedFilename(), /^\d+\.pdf$/);
      await toastSays(page, 'Image Downloaded Successfully.');
    });
  });
});
