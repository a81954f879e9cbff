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
  async clearFaults(): Promise<void> {
    await fetch(`${BASE}/__admin/faults`, { method: 'DELETE' });
  },
  async requests(): Promise<{ endpoint: string; body: unknown; verdict: string; headers: Record<string, string> }[]> {
    const res = await fetch(`${BASE}/__admin/requests`);
    const body = (await res.json()) as unknown;
    return (Array.isArray(body) ? body : ((body as { requests?: unknown[] }).requests ?? [])) as never;
  },
};

export type AppOptions = {
  /** Session values stored before the app starts (the browser build keeps them in localStorage). */
  storage?: Record<string, string>;
};

/**
 * Opens the app on a fresh page and runs `body`; a failure leaves a screenshot named after the
 * test, and the page is closed either way.
 */
export async function withApp(name: string, options: AppOptions, body: (page: Page) => Promise<void>): Promise<void> {
  const context = await (await launch()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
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

/** Waits until the element with this testID is visible. */
export async function seen(page: Page, testID: string, timeout = 10_000): Promise<void> {
  await page.getByTestId(testID).first().waitFor({ state: 'visible', timeout });
}
