// The system Chromium as every bench script starts it (never a browser download).
import { chromium } from 'playwright-core';

/** Headless Chromium from CHROMIUM_PATH or Debian's place, with `extra` flags; no sandbox only as root. */
export function launchChromium(extra = []) {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extra];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
}
