// Draws the phone app's icons and splash picture from the school crest (src/assets/icons/logo.tsx)
// with the system Chromium. Run again after the crest changes: `node scripts/make-app-icons.mjs`.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the pictures land in the same folder whatever directory
 * it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets');
mkdirSync(out, { recursive: true });

const BLUE = '#2680EB';
/**
 * Later paths paint over earlier ones, so the filled shield has to come first. With inner set to
 * 'transparent' the details draw nothing and the plain shield remains, which gives the
 * notification icon its silhouette. Coordinates fit the 60 by 64 viewBox used below.
 */
const crest = (fill, inner) => `
  <path d="M30 2l26 8v20c0 16-11 27-26 32C15 57 4 46 4 30V10z" fill="${fill}"/>
  <path d="M30 6.6l22 6.8V30c0 13.6-9.2 22.9-22 27.4C17.2 52.9 8 43.6 8 30V13.4z" fill="none" stroke="${inner}" stroke-width="1.4"/>
  <path d="M29 47.5c-4.6-2.9-10-3.7-15-2.8v-10c5-.9 10.4 0 15 2.9z" fill="${inner}"/>
  <path d="M31 47.5c4.6-2.9 10-3.7 15-2.8v-10c-5-.9-10.4 0-15 2.9z" fill="${inner}"/>
  <path d="M16 24.5c4-2.6 8.6-2.8 12.6-.4 3.6-4.6 9.4-7.3 16-7-4.6 1.7-8.4 4.7-10.4 8.7-1.6 3.2-5 4.6-8.3 3.3-1.5-.6-2.6-1.5-3.6-2.8-1.8-1.2-3.9-1.8-6.3-1.8z" fill="${inner}"/>
  <path d="M26 24.3c-1.2-3-3.3-5.1-6.3-6.3 3.7-.2 6.8 1.6 8.4 4.9z" fill="${inner}"/>`;

/** name, size, background, crest share of the picture, crest colours */
const pictures = [
  ['icon.png', 1024, '#ffffff', 0.72, BLUE, '#ffffff'],
  ['adaptive-icon.png', 1024, 'transparent', 0.5, BLUE, '#ffffff'],
  ['splash.png', 1024, 'transparent', 0.5, BLUE, '#ffffff'],
  ['favicon.png', 48, '#ffffff', 0.9, BLUE, '#ffffff'],
  // Android draws notification icons as a white silhouette.
  ['notification-icon.png', 96, 'transparent', 0.8, '#ffffff', 'transparent'],
];

const args = ['--disable-gpu', '--no-first-run'];
// Chromium does not start as root with its sandbox on. Windows has no getuid, hence the optional
// call, which leaves the flag out there.
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
for (const [name, size, background, share, fill, inner] of pictures) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  // For icon.png 1024 × 0.72 = 737.28 gives a 737 pixel square. The 60 by 64 drawing keeps its
  // proportions, so it fills the height and is about 691 wide, centred.
  const box = Math.round(size * share);
  await page.setContent(`<html><body style="margin:0;background:${background}">
    <div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center">
      <svg width="${box}" height="${box}" viewBox="0 0 60 64">${crest(fill, inner)}</svg>
    </div></body></html>`);
  // A screenshot normally has a white page behind it, even when the body is transparent; omitting
  // that gives the PNG its alpha. Pictures with a background colour stay opaque.
  await page.screenshot({ path: join(out, name), omitBackground: background === 'transparent' });
  await page.close();
}
await browser.close();
process.stdout.write(`Drew ${pictures.length} pictures into ${out}\n`);
