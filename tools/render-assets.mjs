// Renders the raster pictures from their SVG sources with the local Chromium, so that the PNGs
// can be redrawn after a change of the drawing: the app's own (assets/source/) and the stand-in
// backend's splash and onboarding covers (fake-backend/pictures/). The PNGs are committed.
//   node tools/render-assets.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/lib/chromium.mjs';

/**
 * Taken from the script's own location, so the relative paths below resolve the same from whatever
 * directory the command is run in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Pairs of SVG source and PNG target, both relative to root; an existing target is overwritten.
 */
const targets = [
  ['assets/source/app_launcher.svg', 'assets/logo/app_launcher.png'],
  ['assets/source/basic_logo.svg', 'assets/logo/basic_logo.png'],
  ['assets/source/drawerBg.svg', 'assets/background/drawerBg.png'],
  ['fake-backend/pictures/splash.svg', 'fake-backend/public/backend/images/app-settings/splash.png'],
  ['fake-backend/pictures/onboard.svg', 'fake-backend/public/backend/images/app-settings/onboard.png'],
  ['fake-backend/pictures/flag-usd.svg', 'fake-backend/public/backend/images/currency-flags/usd.png'],
  ['fake-backend/pictures/flag-eur.svg', 'fake-backend/public/backend/images/currency-flags/eur.png'],
  ['fake-backend/pictures/flag-default.svg', 'fake-backend/public/backend/images/default/flag.png'],
  ['fake-backend/pictures/seller-avatar.svg', 'fake-backend/public/backend/images/user-profile/seller.png'],
  ['fake-backend/pictures/seller-default.svg', 'fake-backend/public/backend/images/default/profile-default.png'],
  ['fake-backend/pictures/two-fa-qr.svg', 'fake-backend/public/backend/images/qr-code/two-fa.png'],
  ['fake-backend/pictures/qr-code.svg', 'fake-backend/public/backend/images/qr-code/ad-qr-code.png'],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (const [source, target] of targets) {
    const svg = readFileSync(join(root, source), 'utf8');
    // Takes the first match in the file and needs whole numbers in double quotes, height right
    // after width: width="300" height="120" gives a 300 by 120 viewport.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    // The screenshot covers just the viewport, so these numbers set the PNG's pixel size.
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
    // Without the zero margin, the browser's default body margin would shift the drawing and cut
    // off its right and bottom edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Drops the default white page background, so undrawn areas stay transparent in the PNG.
    await page.screenshot({ path: join(root, target), omitBackground: true });
    await page.close();
    console.log(`${source} -> ${target}`);
  }
} finally {
  // Also runs when a render throws; PNGs written before the failure remain.
  await browser.close();
}
