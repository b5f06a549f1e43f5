// @ts-check
// The profile form's picture update through the request layer against a raw fetch of the same
// form, both with a 5 MB picture, in one signed-in page:
// - the request layer: from the tap on "update" to the end of the update's answer (reading the
//   picked file from its blob: address, building the form, the request);
// - the raw fetch: from reading a picture of the same size from its blob: address to the end of
//   the answer of the same form, posted with the same token.
// The goal is at most 1.05 times the raw fetch.

import { Buffer } from 'node:buffer';

import { openSignIn, signInToShell, standInState } from '../lib/app-page.mjs';
import { ms, ratio as ratioOf, spread } from '../lib/figures.mjs';
import { median } from '../lib/page-load.mjs';

export const title = 'profile upload';

const PICTURE_BYTES = 5 * 1024 * 1024;
const GOAL = 1.05;
const FIELDS = {
  first_name: 'Vera',
  last_name: 'Stone',
  country: 'Bangladesh',
  state: 'Central',
  address: '12 Lake Road',
  city: 'Dhaka',
  zip_code: '1207',
  phone_code: '+880',
  phone: '1711000001',
};

/** A 5 MB file the picker takes for a picture: a PNG signature, then noise that does not compress. */
function picture() {
  const bytes = Buffer.alloc(PICTURE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

/** @param {string} origin @param {string} session */
async function latestToken(origin, session) {
  const { tokens } = /** @type {{ tokens: Record<string, number> }} */ (await standInState(origin, session));
  const token = Object.keys(tokens).at(-1);
  if (!token) throw new Error('no token issued');
  return token;
}

/** The end of the latest answer of the update, on the page's clock. @param {import('@playwright/test').Page} page @param {number} count */
async function updateAnswerEnd(page, count) {
  await page.waitForFunction(
    (n) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/user/profile/update')).length >= n,
    count,
    { timeout: 20_000 },
  );
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/user/profile/update'));
    return /** @type {PerformanceResourceTiming} */ (entries[entries.length - 1]).responseEnd;
  });
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const app = ctx.targets[0];
  const session = `bench-profile-${Date.now()}`;
  /** @type {number[]} */
  const layer = [];
  /** @type {number[]} */
  const raw = [];
  const file = picture();
  const watch = () => {
    document.addEventListener('click', (event) => {
      const target = /** @type {Element | null} */ (event.target);
      if (target?.closest?.('[data-testid="update-profile-submit"]')) Object.assign(window, { __benchTap: event.timeStamp });
    }, true);
  };
  const { context, page } = await openSignIn(ctx, { session, watch });
  try {
    await signInToShell(page);
    const token = await latestToken(app.origin, session);

    await page.getByTestId('open-profile').click();
    await page.getByTestId('profile-topic-updateProfile').click();
    await page.getByTestId('update-profile-submit').waitFor({ timeout: 15_000 });
    await page.getByTestId('image-picker-camera-badge').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-picker-sheet-gallery').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });
    await page.getByTestId('image-picker-file').waitFor();

    let updates = 0;
    for (let i = 0; i < ctx.runs; i++) {
      // Each sample starts on a quiet network: the reload after an update fetches the kept picture.
      await page.waitForLoadState('networkidle');
      await page.getByTestId('update-profile-submit').click();
      updates += 1;
      const end = await updateAnswerEnd(page, updates);
      layer.push(end - (await page.evaluate(() => /** @type {{ __benchTap: number }} */ (/** @type {unknown} */ (window)).__benchTap)));
      // The reload after the update ends before the next tap.
      await page.getByTestId('profile-city-field').waitFor({ timeout: 15_000 });
      await page.getByTestId('update-profile-submit').waitFor();
      await page.waitForLoadState('networkidle');

      const started = await page.evaluate(
        async ({ size, fields, bearer, url }) => {
          const bytes = new Uint8Array(size);
          for (let k = 0; k < size; k++) bytes[k] = (k * 2654435761) >>> 24;
          const address = URL.createObjectURL(new File([bytes], 'photo.png', { type: 'image/png' }));
          const start = performance.now();
          const blob = await (await fetch(address)).blob();
          const form = new FormData();
          for (const [key, value] of Object.entries(fields)) form.append(key, value);
          form.append('image', new Blob([blob]), 'photo.png');
          const response = await fetch(url, { method: 'POST', headers: { Accept: 'application/json', Authorization: `Bearer ${bearer}` }, body: form });
          await response.json();
          URL.revokeObjectURL(address);
          return start;
        },
        { size: PICTURE_BYTES, fields: FIELDS, bearer: token, url: `${app.origin}/api/v1/user/profile/update` },
      );
      updates += 1;
      raw.push((await updateAnswerEnd(page, updates)) - started);
    }
  } finally {
    await context.close();
  }

  const viaLayer = median(layer);
  const viaFetch = median(raw);
  const ratio = ratioOf(viaLayer, viaFetch);
  return [
    { metric: `5 MB picture update through the request layer, median of ${ctx.runs}`, value: ms(viaLayer), unit: 'ms', note: `tap to the end of the answer; ${spread(layer)}` },
    { metric: `the same form by a raw fetch, median of ${ctx.runs}`, value: ms(viaFetch), unit: 'ms', note: spread(raw) },
    { metric: 'request layer / raw fetch', value: ratio, unit: 'x', note: `goal at most ${GOAL} x${ratio > GOAL ? ' (missed)' : ''}` },
  ];
}
