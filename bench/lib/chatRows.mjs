// Shared by the chat figures (bench/chat.mjs, bench/budget.mjs): the row watcher runs in the page, before its scripts.

/** Watches, frame by frame, for the open conversation's rows coming into the list's view; counts rows. */
export function watchRows() {
  const seenAt = new Map();
  window.__inView = seenAt;
  window.__maxRows = 0;
  const rowId = /^chat-message-([\w:]+)$/;
  const tick = () => {
    const list = document.querySelector('[data-testid="screen-ChatView"] [data-testid="chat-messages"]');
    const rows = document.querySelectorAll('[data-testid="screen-ChatView"] [data-testid^="chat-message-"]');
    let count = 0;
    if (list) {
      const box = list.getBoundingClientRect();
      const now = performance.now();
      for (const row of rows) {
        const m = rowId.exec(row.getAttribute('data-testid'));
        if (!m) continue;
        count += 1;
        if (seenAt.has(m[1])) continue;
        const r = row.getBoundingClientRect();
        if (r.height > 0 && r.bottom <= box.bottom + 1 && r.top >= box.top - 1) seenAt.set(m[1], now);
      }
    }
    window.__maxRows = Math.max(window.__maxRows, count);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * The history answer's records, read once the open conversation has drawn and its overlay has gone:
 * the browser hands an answer's body to the test driver on the page's main thread, which would add
 * its copy of the whole history to the time being measured.
 */
export async function recordsOnceDrawn(page, response) {
  await page.waitForFunction(() => window.__inView.size > 0, null, { timeout: 30_000 });
  await page.getByTestId('screen-ChatView').getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  return (await (await response).json()).data;
}
