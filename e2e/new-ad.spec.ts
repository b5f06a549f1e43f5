import { readFileSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { readStore, splashShown } from './appStorage';
import { expect, test } from './fixtures';
import { watchObjectAddresses } from './objectAddresses';
import { sendSignIn, signIn } from './signedIn';

const SUBMIT = '/user/my-excrow/submit';
const CONFIRM = '/user/my-excrow/confirm';

async function openNewAd(page: Page): Promise<void> {
  await page.getByTestId('bottom-item-2').click();
  await expect(page.getByTestId('my-section-screen')).toBeVisible();
}

/**
 * From the shell: fills the form, proceeds and confirms, up to the ad-created screen showing
 * `shown`: the backend's QR picture, or our own code of the link when that cannot be loaded.
 */
async function createAd(page: Page, shown: 'qr-code-image' | 'qr-code-own' = 'qr-code-image'): Promise<void> {
  await openNewAd(page);
  await fillForm(page, '40', '18.5');
  await page.getByTestId('new-ad-proceed').click();
  await page.getByTestId('selling-preview-confirm').click();
  await expect(page.getByTestId('ad-create-success-screen')).toBeVisible();
  await expect(page.getByTestId(shown)).toBeVisible();
}

const QR_PICTURE = '**/backend/images/qr-code/ad-qr-code.png';
const QR_PICTURE_FILE = 'fake-backend/public/backend/images/qr-code/ad-qr-code.png';

/** The backend's QR picture fails to load, so that the screen draws its own code. */
async function refusePicture(page: Page): Promise<void> {
  await page.route(QR_PICTURE, (route) => route.abort());
}

/** The confirm answer names its QR picture at another address, made from the stand-in's one. */
async function movePicture(page: Page, addressOf: (original: URL) => string): Promise<void> {
  await page.route(`**${CONFIRM}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { qrcode: string } };
    body.data.qrcode = addressOf(new URL(body.data.qrcode));
    await route.fulfill({ response, json: body });
  });
}

async function fillForm(page: Page, amount: string, rate: string): Promise<void> {
  await page.getByTestId('new-ad-amount-field').fill(amount);
  await page.getByTestId('new-ad-rate-field').fill(rate);
}

/** Width and height of a PNG, read from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface CaptureFigures {
  /** Share of the PNG's pixels that are dark. */
  dark: number;
  /** The PNG's top-left pixel as RGBA. */
  corner: number[];
  /** Share of pixels that are dark in both or light in both, the PNG against the screen. */
  alike: number;
}

/**
 * Decodes the shared PNG in the page and holds it against a screenshot of the boundary, pixel
 * by pixel: the capture must look like the QR code on the screen, not merely have its size.
 */
async function captureFigures(page: Page, png: Buffer): Promise<CaptureFigures> {
  const screen = await page.getByTestId('qr-code-boundary').screenshot();
  return page.evaluate(
    async ([captured, shown]) => {
      const pixelsOf = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2d context');
        context.drawImage(bitmap, 0, 0);
        return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      };
      const darkAt = (data: Uint8ClampedArray, i: number) => data[i + 3] > 127 && data[i] + data[i + 1] + data[i + 2] < 3 * 128;
      const png = await pixelsOf(captured);
      const screenshot = await pixelsOf(shown);
      let dark = 0;
      let alike = 0;
      let compared = 0;
      for (let y = 0; y < png.height; y++) {
        for (let x = 0; x < png.width; x++) {
          const i = (y * png.width + x) * 4;
          if (darkAt(png.data, i)) dark++;
          if (x < screenshot.width && y < screenshot.height) {
            compared++;
            if (darkAt(png.data, i) === darkAt(screenshot.data, (y * screenshot.width + x) * 4)) alike++;
          }
        }
      }
      return { dark: dark / (png.width * png.height), corner: Array.from(png.data.subarray(0, 4)), alike: alike / compared };
    },
    [png.toString('base64'), screen.toString('base64')] as const,
  );
}

/** Taps "share", takes the downloaded "qrCode.png", and checks it against the boundary on the screen. */
async function shareAndCheck(page: Page, keepAs: string): Promise<void> {
  await expect(page.getByTestId('qr-code-boundary').getByTestId('loading-indicator')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await page.getByTestId('share-qr-code').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('qrCode.png');
  const bytes = readFileSync(await file.path());
  writeFileSync(`test-results/${keepAs}`, bytes);
  const box = await page.getByTestId('qr-code-boundary').boundingBox();
  if (!box) throw new Error('no capture boundary');
  expect(pngSize(bytes)).toEqual({ width: Math.round(box.width), height: Math.round(box.height) });
  const figures = await captureFigures(page, bytes);
  // A QR code is about half dark modules inside a white margin; a blank or black picture is not.
  expect(figures.dark).toBeGreaterThan(0.25);
  expect(figures.dark).toBeLessThan(0.6);
  expect(figures.corner).toEqual([255, 255, 255, 255]);
  expect(figures.alike).toBeGreaterThan(0.97);
}

test.describe('the new-ad tab', () => {
  test('shows the exchange rate and the limits of the first sale currency, and follows a new choice', async ({ page, backend }) => {
    await signIn(page);
    await openNewAd(page);
    // Sale rate 0.5: one USD is worth 2 of the rate currency; limits 10 and 1000 times 0.5.
    await expect(page.getByTestId('exchange-rate-line')).toHaveText(/^1\s*USD=2\.00\s*NGN$/);
    await expect(page.getByTestId('trade-limit-line')).toHaveText('Limit 5.0 USD - 500.0 USD');
    await page.screenshot({ path: 'test-results/new-ad-form.png' });

    await page.getByTestId('new-ad-sale-currency').click();
    await page.getByTestId('new-ad-sale-currency-item-1').click();
    await expect(page.getByTestId('exchange-rate-line')).toHaveText(/^1\s*EUR=2\.17\s*NGN$/);
    await expect(page.getByTestId('trade-limit-line')).toHaveText('Limit 4.6 EUR - 460.0 EUR');
    await page.getByTestId('new-ad-rate-currency').click();
    await page.getByTestId('new-ad-rate-currency-item-1').click();
    await expect(page.getByTestId('exchange-rate-line')).toHaveText(/^1\s*EUR=2\.17\s*GHS$/);
    expect(await backend.journal({ path: SUBMIT })).toHaveLength(0);
  });

  test('empty fields show their messages and send nothing; typed and pasted texts are filtered', async ({ page, context, backend }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openNewAd(page);
    await page.getByTestId('new-ad-proceed').click();
    await expect(page.getByTestId('new-ad-amount-error')).toBeVisible();
    await expect(page.getByTestId('new-ad-rate-error')).toBeVisible();
    expect(await backend.journal({ path: SUBMIT })).toHaveLength(0);

    await page.evaluate(() => navigator.clipboard.writeText('12.3.4'));
    await page.getByTestId('new-ad-amount-field').click();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByTestId('new-ad-amount-field')).toHaveValue('12.3');
    await page.getByTestId('new-ad-rate-field').pressSequentially('12.3.4x');
    await expect(page.getByTestId('new-ad-rate-field')).toHaveValue('12.34');
    await page.getByTestId('new-ad-rate-field').fill('1234567890123456789012');
    await expect(page.getByTestId('new-ad-rate-field')).toHaveValue('12345678901234567890');
  });

  test('proceed, preview, confirm, copy, share, and the back key to a fresh shell', async ({ page, context, backend }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    // The shell's profile fetch stores the account's name and number; the preview reads them.
    await expect.poll(() => readStore(page, 'numKey')).toBe('+8801711000001');
    const name = String(await readStore(page, 'nameKey'));
    const number = String(await readStore(page, 'numKey'));
    expect(name).toBe('Vera Stone');
    await openNewAd(page);
    await fillForm(page, '40', '18.5');
    await page.getByTestId('new-ad-proceed').click();

    await expect(page.getByTestId('selling-preview-screen')).toBeVisible();
    const [submit] = await backend.journal({ path: SUBMIT });
    expect(submit.body).toEqual({ currency: '1', rate_currency: '3', amount: '40', rate: '18.5' });
    await expect(page.getByTestId('selling-preview-amount')).toHaveText(/40\.00\s*USD/);
    await expect(page.getByTestId('selling-preview-rate')).toHaveText(/18\.50\s*NGN/);
    await expect(page.getByTestId('selling-preview-name')).toContainText(name);
    await expect(page.getByTestId('selling-preview-email')).toContainText('verified@kovaro.test');
    await expect(page.getByTestId('selling-preview-phone')).toContainText(number);
    // 18.5 + 1.00 + 2 % of 18.5.
    await expect(page.getByTestId('selling-preview-sub-total')).toContainText('18.50 NGN');
    await expect(page.getByTestId('selling-preview-charge')).toContainText('1.37 NGN');
    await expect(page.getByTestId('selling-preview-total')).toContainText('19.87 NGN');
    await expect(page.getByTestId('selling-preview-payable')).toContainText('19.87 NGN');
    await page.screenshot({ path: 'test-results/new-ad-preview.png' });

    // Back to the form: the typed texts are still there; proceed again.
    await page.getByTestId('primary-app-bar').getByTestId('back-button').click();
    await expect(page.getByTestId('new-ad-amount-field')).toHaveValue('40');
    await page.getByTestId('new-ad-proceed').click();
    await page.getByTestId('selling-preview-confirm').click();

    await expect(page.getByTestId('ad-create-success-screen')).toBeVisible();
    const submits = await backend.journal({ path: SUBMIT });
    const [confirm] = await backend.journal({ path: CONFIRM });
    expect(submits).toHaveLength(2);
    expect(confirm.body).toEqual({ trx_id: 'SELL000002' });
    const { marketplace } = await backend.state<{ marketplace: { ads: { id: number; amount: string }[] } }>();
    const ad = marketplace.ads[0];
    expect(ad.amount).toBe('40');
    const link = `${new URL(page.url()).origin}/ad/${ad.id}`;
    await expect(page.getByTestId('copy-link-text')).toHaveText(link);
    await expect(page.getByTestId('qr-code-image')).toBeVisible();
    await page.screenshot({ path: 'test-results/new-ad-created.png' });

    await page.getByTestId('copy-link-button').click();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await shareAndCheck(page, 'new-ad-shared-qr.png');

    await page.goBack();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-item-0')).toHaveAttribute('aria-selected', 'true');
    await openNewAd(page);
    await expect(page.getByTestId('new-ad-amount-field')).toHaveValue('');
    await expect(page.getByTestId('exchange-rate-line')).toHaveText(/^1\s*USD=2\.00\s*NGN$/);
  });

  test('the copied link, opened at start, shows the new ad alone', async ({ page, backend }) => {
    await signIn(page);
    await createAd(page);
    const link = await page.getByTestId('copy-link-text').textContent();
    if (link === null) throw new Error('no link');
    await page.goto(link);
    await splashShown(page);
    await page.clock.runFor(5100);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // After sign-in the link's ad opens alone, in place of the shell.
    await sendSignIn(page);
    await expect(page.getByTestId('filter-items-screen')).toBeVisible();
    await expect(page.getByTestId('filter-items-card')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/new-ad-deep-link.png' });
    await expect(page.getByTestId('filter-items-screen')).toContainText('Vera Stone');
    const id = new URL(link).pathname.split('/').pop();
    expect((await backend.journal({ path: '/user/marketplace' })).map((entry) => entry.rawQuery)).toContain(`id=${id}`);
  });

  for (const [shown, what] of [
    ['qr-code-image', 'the backend picture'],
    ['qr-code-own', 'our own code'],
  ] as const) {
    test(`sharing ${what} twenty times leaves no capture canvas and no object address alive`, async ({ page }) => {
      const liveAddresses = await watchObjectAddresses(page);
      if (shown === 'qr-code-own') await refusePicture(page);
      await signIn(page);
      await createAd(page, shown);
      for (let i = 0; i < 20; i++) {
        const download = page.waitForEvent('download');
        await page.getByTestId('share-qr-code').click();
        expect((await download).suggestedFilename()).toBe('qrCode.png');
        // Chromium drops a page's eleventh download within one second; a person never taps so fast.
        await page.waitForTimeout(120);
      }
      await expect.poll(liveAddresses).toBe(0);
      await expect(page.locator('canvas')).toHaveCount(0);
      // Nothing of the capture stays in the page, not even a frame to draw in.
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

test.describe('the shared QR picture', () => {
  test('is the backend picture from another origin, fetched again in CORS mode', async ({ page }) => {
    // The page is on 127.0.0.1; the same stand-in reached as localhost is another origin.
    await movePicture(page, (original) => {
      original.hostname = 'localhost';
      return original.href;
    });
    const pictureOrigins: (string | undefined)[] = [];
    page.on('request', async (request) => {
      if (request.url().startsWith('http://localhost:')) pictureOrigins.push((await request.allHeaders())['origin']);
    });
    await signIn(page);
    await createAd(page);
    await shareAndCheck(page, 'new-ad-shared-qr-cross-origin.png');
    // The screen's own load, then the capture's, which asks as the page's origin.
    expect(pictureOrigins).toContain(new URL(page.url()).origin);
  });

  test('is our own code of the link when the backend picture cannot be loaded', async ({ page }) => {
    await refusePicture(page);
    await signIn(page);
    await createAd(page, 'qr-code-own');
    await page.screenshot({ path: 'test-results/new-ad-own-qr.png' });
    await shareAndCheck(page, 'new-ad-shared-own-qr.png');
  });

  test('is not shared when the origin of the picture refuses CORS, and is once it allows it', async ({ page }) => {
    // The picture shows on the screen, but a canvas that drew it could not be read. (Playwright
    // answers CORS itself for a reply that names no allowed origin, so this one names another.)
    let allowed = 'http://elsewhere.example';
    await page.route('http://pictures.kovaro.test/**', (route) =>
      route.fulfill({ path: QR_PICTURE_FILE, contentType: 'image/png', headers: { 'access-control-allow-origin': allowed } }),
    );
    await movePicture(page, () => 'http://pictures.kovaro.test/qr.png');
    let downloads = 0;
    page.on('download', () => downloads++);
    await signIn(page);
    await createAd(page);
    await expect(page.getByTestId('qr-code-boundary').getByTestId('loading-indicator')).toHaveCount(0);
    const refused = page.waitForEvent('requestfailed', (request) => request.url() === 'http://pictures.kovaro.test/qr.png');
    await page.getByTestId('share-qr-code').click();
    await refused;
    // What is left of the share after the refusal runs at once; a second is ample for it.
    await page.waitForTimeout(1000);
    expect(downloads).toBe(0);
    await expect(page.locator('canvas')).toHaveCount(0);

    allowed = new URL(page.url()).origin;
    await shareAndCheck(page, 'new-ad-shared-qr-allowed.png');
    expect(downloads).toBe(1);
  });
});

test.describe('the new ad when the backend refuses', () => {
  test('a 422 on submit shows its texts, keeps the fields and opens nothing', async ({ page, backend }) => {
    await signIn(page);
    await openNewAd(page);
    await backend.fail({ kind: 'error', status: 422, path: SUBMIT, errors: ['a', 'b'], times: 1 });
    await fillForm(page, '40', '18.5');
    await page.getByTestId('new-ad-proceed').click();
    await expect(page.getByText('[a, b]')).toBeVisible();
    await expect(page.getByTestId('new-ad-proceed')).toBeVisible();
    await expect(page.getByTestId('new-ad-amount-field')).toHaveValue('40');
    await expect(page.getByTestId('new-ad-rate-field')).toHaveValue('18.5');
    await expect(page.getByTestId('selling-preview-screen')).toHaveCount(0);
  });

  test('a 500 on confirm keeps the preview with its button back', async ({ page, backend }) => {
    await signIn(page);
    await openNewAd(page);
    await fillForm(page, '40', '18.5');
    await page.getByTestId('new-ad-proceed').click();
    await expect(page.getByTestId('selling-preview-screen')).toBeVisible();
    const before = (await backend.state<{ marketplace: { ads: unknown[] } }>()).marketplace.ads.length;
    await backend.fail({ kind: 'status500', path: CONFIRM, times: 1 });
    await page.getByTestId('selling-preview-confirm').click();
    await expect.poll(async () => (await backend.journal({ path: CONFIRM })).length).toBe(1);
    await expect(page.getByTestId('selling-preview-confirm')).toBeVisible();
    await expect(page.getByTestId('selling-preview-screen')).toBeVisible();
    await expect(page.getByTestId('ad-create-success-screen')).toHaveCount(0);
    const { marketplace } = await backend.state<{ marketplace: { ads: unknown[] } }>();
    expect(marketplace.ads).toHaveLength(before);
  });
});
