/**
 * Shared by the browser tests: the reference service started by e2e/run.mjs (its address in
 * E2E_BASE), the system Chromium through playwright-core, a phone-sized page, and a screenshot
 * in e2e/artifacts of whatever test fails.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const BASE = process.env.E2E_BASE ?? 'http://localhost:8080';
const ARTIFACTS = join(__dirname, 'artifacts');

let browser: Browser | undefined;

async function launch(): Promise<Browser> {
  if (browser) return browser;
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** The reference service's admin API. */
export const admin = {
  async reset(): Promise<void> {
    await fetch(`${BASE}/__admin/reset`, { method: 'POST' });
  },
  async fault(fault: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${BASE}/__admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!res.ok) throw new Error(`fault not set: ${res.status} ${await res.text()}`);
  },
  /** Clears every fault, or only those set for one client (see `AppOptions.client`). */
  async clearFaults(client?: string): Promise<void> {
    await fetch(`${BASE}/__admin/faults${client ? `?client=${encodeURIComponent(client)}` : ''}`, { method: 'DELETE' });
  },
  async requests(endpoint?: string): Promise<RecordedRequest[]> {
    const query = endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : '';
    const res = await fetch(`${BASE}/__admin/requests${query}`);
    return ((await res.json()) as { requests: RecordedRequest[] }).requests;
  },
  /** Stops the service and starts it again on the same address, its data kept (e2e/run.mjs). */
  async restartService(): Promise<void> {
    const control = process.env.E2E_CONTROL;
    if (!control) throw new Error('no E2E_CONTROL: run the browser tests through e2e/run.mjs');
    const res = await fetch(`${control}/restart`, { method: 'POST' });
    if (!res.ok) throw new Error(`service not restarted: ${res.status} ${await res.text()}`);
  },
  /** The last one-time code the service sent to a number. */
  async lastCode(phone: string): Promise<string> {
    const res = await fetch(`${BASE}/__admin/otp?phone=${phone}`);
    const body = (await res.json()) as Record<string, unknown>;
    const code = body.code ?? body.otp ?? body.OTPNumber;
    if (typeof code !== 'string') throw new Error(`no code for ${phone}: ${JSON.stringify(body)}`);
    return code;
  },
};

export type RecordedRequest = {
  seq: number;
  base: string;
  endpoint: string;
  form: string | null;
  headers: Record<string, string>;
  body: unknown;
  verdict: string;
};

/** The demo parents of the reference service and the way each signs in. */
export const DEMO = {
  pinAsked: '9876543210',
  noPinYet: '9876543211',
  pinNotAsked: '9876543212',
  pin: '1234',
} as const;

/**
 * Signs a demo parent in through the screens, as a parent would, and waits for the tab area.
 * The parent without a PIN goes through the one-time code and chooses the demo PIN.
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  await seen(page, 'login-phone', 15_000);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-submit').click();
  if (phone === DEMO.pinAsked) {
    await seen(page, 'pin-entry');
    await page.getByTestId('pin-entry').fill(DEMO.pin);
    await page.getByTestId('pin-submit').click();
  } else if (phone === DEMO.noPinYet) {
    await seen(page, 'otp-info-ok');
    await page.getByTestId('otp-info-ok').click();
    await page.getByTestId('otp-code').fill(await admin.lastCode(phone));
    await page.getByTestId('otp-verify').click();
    await seen(page, 'pin-new');
    await page.getByTestId('pin-new').fill(DEMO.pin);
    await page.getByTestId('pin-confirm').fill(DEMO.pin);
    await page.getByTestId('pin-submit').click();
  }
  await seen(page, 'tab-bar', 15_000);
}

/** The browser's session store after a demo parent signed in through the screens, to start a page with. */
export async function storedSignIn(phone: string): Promise<Record<string, string>> {
  let stored: Record<string, string> = {};
  await withApp(`sign-in-${phone}`, {}, async (page) => {
    await signIn(page, phone);
    await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
    stored = await page.evaluate(() => ({ ...localStorage }));
  });
  if (!stored.tokenParent) throw new Error(`not signed in as ${phone}`);
  return stored;
}

export type AppOptions = {
  /** Session values stored before the app starts (the browser build keeps them in localStorage). */
  storage?: Record<string, string>;
  /**
   * The page's requests carry this name in `x-test-client`: a fault set with `client` breaks only
   * them, so that tests can run side by side.
   */
  client?: string;
};

/**
 * Opens the app on a fresh page and runs `body`; a failure leaves a screenshot named after the
 * test, and the page is closed either way.
 */
export async function withApp(name: string, options: AppOptions, body: (page: Page) => Promise<void>): Promise<void> {
  const context = await (await launch()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
  if (options.client) await context.setExtraHTTPHeaders({ 'x-test-client': options.client });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (options.storage) {
    await page.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, options.storage);
  }
  try {
    await page.goto(BASE);
    await body(page);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`) }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Waits until an element with this testID is visible. A tab or stack screen not shown stays in the
 * page, hidden, and may hold one with the same testID: a hidden one does not count.
 */
export async function seen(page: Page, testID: string, timeout = 10_000): Promise<void> {
  await page.getByTestId(testID).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

/** The browser has no pull gesture: the list's refresh handler is called as a pull-down would. */
export async function pullDown(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).first().evaluate((el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (el as unknown as Record<string, { memoizedProps?: { onRefresh?: () => void }; return?: unknown }>)[key] : undefined;
    while (fiber) {
      const refresh = fiber.memoizedProps?.onRefresh;
      if (typeof refresh === 'function') return refresh();
      fiber = fiber.return as typeof fiber;
    }
    throw new Error('no refresh control');
  });
}

/** The next given weekday (0 Sunday) after today, at a local time: the seeded weeks have lessons then. */
export function nextWeekday(weekday: number, hours: number, minutes = 0): Date {
  const now = new Date();
  for (let i = 1; i <= 7; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, hours, minutes);
    if (d.getDay() === weekday) return d;
  }
  throw new Error('no such weekday');
}
