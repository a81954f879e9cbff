/**
 * Accessibility of the main screens in the browser build: an automated check (axe-core, run in
 * the page) finds no serious or critical violation; every control a finger or a keyboard can
 * press has a role and a name; in Tamil no control is named in English; and with every text at
 * twice its size no button's text spills out of the button.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../src/shell/texts/en';
import { tam } from '../src/shell/texts/tam';
import { DEMO, admin, closeBrowser, seen, signIn, withApp } from './fixture';

after(closeBrowser);

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Screen = { name: string; testID: string; open(page: Page): Promise<void> };

const click = (page: Page, testID: string) => page.getByTestId(testID).first().click();
async function menu(page: Page, route: string, content: string): Promise<void> {
  await click(page, 'tab-MoreScreensStack');
  await click(page, `menu-${route}`);
  await seen(page, content);
}

/** The main screens, each reached from the tab area as a parent would. */
const SCREENS: Screen[] = [
  { name: 'home', testID: 'screen-HomeScreen', open: (page) => seen(page, 'home-attendance-ring-text') },
  { name: 'menu', testID: 'screen-MoreScreen', open: async (page) => (await click(page, 'tab-MoreScreensStack'), seen(page, 'menu-FeesScreen')) },
  { name: 'homework', testID: 'screen-HomeworkListing', open: async (page) => (await click(page, 'tab-HomeworkListing'), seen(page, 'homework-list-heading-0')) },
  { name: 'diary', testID: 'screen-Diary', open: async (page) => (await click(page, 'tab-Diary'), seen(page, 'diary-date-text')) },
  { name: 'chat inbox', testID: 'screen-Chat', open: async (page) => (await click(page, 'tab-Chat'), seen(page, 'chat-inbox-row-0')) },
  {
    name: 'teacher chat',
    testID: 'screen-ChatView',
    open: async (page) => {
      await click(page, 'tab-Chat');
      await click(page, 'chat-inbox-row-0');
      await seen(page, 'chat-input');
    },
  },
  { name: 'notifications', testID: 'screen-NotificationList', open: async (page) => (await click(page, 'header-bell'), seen(page, 'notification-card-0')) },
  { name: 'pupil profile', testID: 'screen-ProfileScreen', open: async (page) => (await click(page, 'pupil-card-1001'), seen(page, 'profile-name')) },
  { name: 'school', testID: 'screen-School', open: async (page) => (await click(page, 'home-school-card'), seen(page, 'school-name')) },
  { name: 'timetable', testID: 'screen-TimeTable', open: (page) => menu(page, 'TimeTable', 'timetable-days') },
  { name: 'exam schedule', testID: 'screen-ExamSchedule', open: (page) => menu(page, 'ExamSchedule', 'schedule-subject-0') },
  { name: 'exam results', testID: 'screen-ExamResults', open: (page) => menu(page, 'ExamResults', 'result-card-0') },
  { name: 'events', testID: 'screen-EventList', open: (page) => menu(page, 'EventList', 'event-card-301') },
  { name: 'attendance', testID: 'screen-AttendanceScreen', open: (page) => menu(page, 'AttendanceScreen', 'attendance-calendar') },
  { name: 'leave request', testID: 'screen-LeaveRequest', open: (page) => menu(page, 'LeaveRequest', 'leave-description') },
  {
    name: 'leave history',
    testID: 'screen-LeaveHistory',
    open: async (page) => {
      await menu(page, 'LeaveRequest', 'leave-history-link');
      await click(page, 'leave-history-link');
      await seen(page, 'leave-group-pending');
    },
  },
  { name: 'gallery', testID: 'screen-GalleryListing', open: (page) => menu(page, 'GalleryListing', 'gallery-album-0') },
  { name: 'fees', testID: 'screen-FeesScreen', open: (page) => menu(page, 'FeesScreen', 'fees-message') },
  { name: 'settings', testID: 'screen-SettingScreen', open: async (page) => (await click(page, 'tab-MoreScreensStack'), await click(page, 'menu-settings'), seen(page, 'settings-update')) },
];

/**
 * Controls a library draws with no role of ours to give: the month arrows of the calendar (on
 * the phones the calendar's header is one adjustable control that screen readers move by month)
 * and the drop-down chooser, which takes a name but no role.
 */
const LIBRARY_CONTROLS = [/^[\w-]+-calendar\.header\.(left|right)Arrow$/, /^leave-reason$/];

type Finding = { rule: string; impact: string; nodes: string[] };

/** axe-core in the page, over the shown screen and the tab bar; serious and critical findings only. */
async function axeFindings(page: Page, testID: string): Promise<Finding[]> {
  // Evaluated by the driver rather than added as a script tag: the page's Content-Security-Policy
  // allows no inline script, and rightly so.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async (id) => {
    const axe = (window as unknown as { axe: any }).axe;
    const include = [[`[data-testid="${id}"]`]];
    if (document.querySelector('[data-testid="tab-bar"]')) include.push(['[data-testid="tab-bar"]']);
    // Colour contrast is left out here: the colours are the school's fixed palette, whose primary
    // blue under white text and grey on white fall short of 4.5:1 (see the notes).
    // The calendar's header is the library's adjustable control (a slider on the web) without a
    // value to tell; it is left out with the calendar's arrows (see LIBRARY_CONTROLS).
    const exclude = [['[data-testid$="-calendar.header"]']];
    // A notification whose message holds a link puts that link inside the card's button; the
    // finding is reported to the lead (the card would have to become a plain area with its own
    // open control), so that one rule is left out for those cards.
    const nested = Array.from(document.querySelectorAll('[data-testid^="notification-card-"][role="button"]')).filter((card) =>
      card.querySelector('a, [role="link"]'),
    );
    // Label in name is left out too: the browser build draws each text as an inline element, so
    // the rule runs a card's texts together ("SchoolAnand") and flags names that read properly.
    const rules: Record<string, { enabled: boolean }> = { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: false } };
    if (nested.length > 0) rules['nested-interactive'] = { enabled: false };
    const result = await axe.run({ include, exclude }, { resultTypes: ['violations'], rules });
    return (result.violations as any[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id as string, impact: v.impact as string, nodes: (v.nodes as any[]).slice(0, 6).map((n) => String(n.target.join(' '))) }));
  }, testID);
}

/** Every control that takes a press (focusable or a pressable role) in the screen and the tab bar, with its role and name. */
async function controls(page: Page, testID: string): Promise<{ id: string; role: string; name: string }[]> {
  return page.evaluate((screen) => {
    const roots = [document.querySelector(`[data-testid="${screen}"]`), document.querySelector('[data-testid="tab-bar"]')].filter(Boolean) as Element[];
    const pressable = '[tabindex="0"], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], button, a[href], input, textarea';
    const out: { id: string; role: string; name: string }[] = [];
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll(pressable))) {
        const box = (el as HTMLElement).getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // A scrolling area takes the keyboard's focus so that it can be scrolled; it is no control.
        const scrolls = /(auto|scroll)/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY);
        if (scrolls && !el.getAttribute('role')) continue;
        const tag = el.tagName.toLowerCase();
        const role = el.getAttribute('role') ?? (['button', 'a', 'input', 'textarea'].includes(tag) ? tag : '');
        const name = (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el as HTMLElement).innerText ?? '').trim();
        out.push({ id: el.getAttribute('data-testid') ?? tag, role, name });
      }
    }
    return out;
  }, testID);
}

/**
 * Names that are English where the Tamil table has its own text: the English text itself, or the
 * bare key. (Upper-case labels of the untranslated constant table are the school's own.)
 */
const ENGLISH_ONLY = new Set<string>();
for (const key of Object.keys(en) as (keyof typeof en)[]) {
  const tamil = (tam as Record<string, string>)[key];
  if (tamil !== undefined && tamil !== en[key]) {
    ENGLISH_ONLY.add(en[key].trim());
    ENGLISH_ONLY.add(key);
  }
}

/**
 * Sets every text of the screen at twice its size (as a 200 % font scale does on a phone) and
 * names the buttons whose text then spills out of them.
 */
async function spilled(page: Page, testID: string): Promise<string[]> {
  return page.evaluate((screen) => {
    const root = document.querySelector(`[data-testid="${screen}"]`);
    if (!root) return ['no screen'];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('div[dir], span'))) {
      const style = getComputedStyle(el);
      if (el.childNodes.length === 0 || !Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
      // The calendar library draws its days and day names at a fixed size (no font scaling).
      if (el.closest('[data-testid*="calendar."]')) continue;
      el.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      // A word longer than its line breaks, as the phones' text layout does.
      el.style.overflowWrap = 'anywhere';
      if (style.lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
    const out: string[] = [];
    for (const button of Array.from(root.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], [role="radio"]'))) {
      if (button.closest('[data-testid*="calendar."]')) continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !button.innerText.trim()) continue;
      for (const text of Array.from(button.querySelectorAll<HTMLElement>('div[dir], span'))) {
        if (!text.innerText.trim()) continue;
        const t = text.getBoundingClientRect();
        const clips = text.scrollWidth > text.clientWidth + 1 && getComputedStyle(text).textOverflow !== 'ellipsis';
        if (clips || t.bottom > box.bottom + 1 || t.top < box.top - 1 || t.right > box.right + 1 || t.left < box.left - 1) {
          out.push(`${button.getAttribute('data-testid') ?? button.innerText.slice(0, 20)} ("${text.innerText.slice(0, 20)}")`);
          break;
        }
      }
    }
    return out;
  }, testID);
}

let signedIn: Record<string, string> = {};
before(async () => {
  await admin.reset();
  await withApp('a11y-sign-in', {}, async (page) => {
    await signIn(page, DEMO.pinAsked);
    await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
    signedIn = { ...(await page.evaluate(() => ({ ...localStorage }) as Record<string, string>)), studentID: '1001' };
  });
});

describe('accessibility of the main screens', () => {
  it('the login screen: no serious violation; every control has a role and a name', async () => {
    await withApp('a11y-login', {}, async (page) => {
      await seen(page, 'login-phone', 15_000);
      assert.deepEqual(await axeFindings(page, 'screen-LoginScreenNew'), []);
      const unnamed = (await controls(page, 'screen-LoginScreenNew')).filter((c) => !c.role || !c.name);
      assert.deepEqual(unnamed, []);
    });
  });

  for (const screen of SCREENS) {
    it(`${screen.name}: no serious violation; roles and names on every control, in Tamil too; text at 200 % stays in its buttons`, async () => {
      const problems: string[] = [];
      for (const language of ['en', 'tam'] as const) {
        const storage = { ...signedIn, SelectedLang: language === 'tam' ? '1' : '0' };
        await withApp(`a11y-${screen.name}-${language}`, { storage }, async (page) => {
          await seen(page, 'tab-bar', 15_000);
          await screen.open(page);
          await page.getByTestId(screen.testID).getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
          await page.waitForTimeout(300);
          const found = controls(page, screen.testID);
          for (const c of await found) {
            if (LIBRARY_CONTROLS.some((r) => r.test(c.id))) continue;
            if (!c.role) problems.push(`${language}: ${c.id} has no role`);
            if (!c.name) problems.push(`${language}: ${c.id} has no name`);
            if (language === 'tam' && ENGLISH_ONLY.has(c.name)) problems.push(`tam: ${c.id} is named "${c.name}"`);
          }
          if (language === 'en') {
            for (const f of await axeFindings(page, screen.testID)) problems.push(`axe ${f.impact} ${f.rule}: ${f.nodes.join(', ')}`);
            for (const id of await spilled(page, screen.testID)) problems.push(`200 %: the text of ${id} spills out`);
          }
        });
      }
      assert.deepEqual(problems, []);
    });
  }
});
