import type { Frame, FrameLocator, Locator, Page, Request } from '@playwright/test';
import path from 'node:path';

import { pickFromGallery } from './filePicking';
import { type BackendControl, expect, test } from './fixtures';
import { chooseGateway, openAddMoney, typeAmount } from './walletSteps';

const SUBMIT = '/user/add-money/submit-data';

/**
 * Returns a lazy locator: the iframe is looked up again at each action or assertion. One value
 * therefore stays usable after the framed page moves on, as from the checkout to its cancelled
 * page.
 */
function gatewayPage(page: Page): FrameLocator {
  return page.getByTestId('payment-web-view').locator('iframe').contentFrame();
}

/** The frame of the payment page, once it holds an address with `path`. */
async function paymentFrame(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(path))).toBe(true);
  return page.frames().find((frame) => frame.url().includes(path)) as Frame;
}

/** The other loopback name of the app's origin, where the stand-in serves its gateways' pages. */
function gatewayOrigin(page: Page): string {
  const app = new URL(page.url());
  app.hostname = 'localhost';
  return app.origin;
}

/** Chromium's warning for a frame whose page can reach the app. */
function watchSandboxWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('can escape its sandboxing')) warnings.push(message.text());
  });
  return warnings;
}

test.describe('adding money through a gateway page', () => {
  test('PayPal: the preview with the server\u2019s texts, confirm, the approve page, success and the congratulation', async ({ page, backend }) => {
    const warnings = watchSandboxWarnings(page);
    await openAddMoney(page);
    await typeAmount(page, '150');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    const [sent] = await backend.journal({ path: SUBMIT });
    expect(sent.body).toEqual({ amount: '150', currency: 'paypal-usd' });
    await expect(page.getByTestId('preview-amount-value')).toHaveText('150.00 USD');
    await expect(page.getByTestId('preview-feesAndCharge')).toContainText('3.50 USD');
    await expect(page.getByTestId('preview-payableAmount')).toContainText('153.50 USD');
    await page.screenshot({ path: 'test-results/add-money-preview.png' });

    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('paypal-payment-screen')).toBeVisible();
    await expect(page.getByTestId('paypal-payment-screen').getByTestId('primary-app-bar')).toContainText('PayPal Payment');
    const frame = gatewayPage(page);
    await expect(frame.locator('#gateway-title')).toHaveText('PayPal Checkout');
    // the approval page is the gateway's, on an origin of its own
    expect(new URL((await paymentFrame(page, '/paypal/approve')).url()).origin).toBe(gatewayOrigin(page));
    await expect(page.getByTestId('payment-page-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/add-money-paypal.png' });
    await frame.locator('#gateway-pay').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    expect(warnings).toEqual([]);
    await expect(page.getByTestId('congratulation-screen')).toContainText('Your money has been added to your wallet');
    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('my-wallet-screen')).toHaveCount(0);
  });

  test('the card gateway goes straight to its page under its name, and its success path ends it', async ({ page, backend }) => {
    await openAddMoney(page);
    await chooseGateway(page, 2);
    await typeAmount(page, '25');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();
    await expect(page.getByTestId('add-money-preview-screen')).toHaveCount(0);
    await expect(page.getByTestId('stripe-payment-screen').getByTestId('primary-app-bar')).toContainText('Card Payment USD');
    const [sent] = await backend.journal({ path: SUBMIT });
    expect(sent.body).toEqual({ amount: '25', currency: 'stripe-usd' });
    expect(new URL((await paymentFrame(page, '/card/checkout')).url()).origin).toBe(gatewayOrigin(page));
    await gatewayPage(page).locator('#gateway-pay').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    // the gateway sent the browser on to the success page on the backend's origin, the app's here
    const success = await paymentFrame(page, '/stripe/payment/success');
    expect(new URL(success.url()).origin).toBe(new URL(page.url()).origin);
  });

  test('a success page on another origin is never seen: the home icon opens a fresh shell and the wallet shows what the server answers', async ({ page, backend }) => {
    await backend.setState({ gatewayReturnsTo: 'gateway' });
    await openAddMoney(page);
    await chooseGateway(page, 2);
    await typeAmount(page, '25');
    await page.getByTestId('add-money-button').click();
    const frame = gatewayPage(page);
    await frame.locator('#gateway-pay').click();
    await expect(frame.locator('#gateway-title')).toHaveText('Payment received');
    expect(new URL((await paymentFrame(page, '/stripe/payment/success')).url()).origin).toBe(gatewayOrigin(page));
    await page.clock.runFor(1000);
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();

    await page.getByTestId('payment-home').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('stripe-payment-screen')).toHaveCount(0);
    // the wallet asks the server again and shows its answer
    const answer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/user/add-money/information'));
    await page.getByTestId('home-wallet').click();
    await expect(page.getByTestId('my-wallet-screen')).toBeVisible();
    const { data } = (await (await answer).json()) as { data: { userWallet: { balance: string } } };
    await expect(page.getByTestId('my-wallet-balance-value')).toHaveText(Number(data.userWallet.balance).toFixed(2));
  });

  test('a cancel page whose query names a success ends nothing', async ({ page }) => {
    await openAddMoney(page);
    await chooseGateway(page, 2);
    await typeAmount(page, '25');
    await page.getByTestId('add-money-button').click();
    const frame = gatewayPage(page);
    await frame.locator('#gateway-cancel').click();
    await expect(frame.locator('#gateway-title')).toHaveText('Payment cancelled');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();
  });

  test('Flutterwave detects nothing, and its home icon opens the shell', async ({ page }) => {
    await openAddMoney(page);
    await chooseGateway(page, 1);
    await typeAmount(page, '2000');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('flutterwave-payment-screen')).toBeVisible();
    const frame = gatewayPage(page);
    await frame.locator('#gateway-pay').click();
    await expect(frame.locator('#gateway-title')).toHaveText('Payment received');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await page.getByTestId('payment-home').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('flutterwave-payment-screen')).toHaveCount(0);
  });
});

// What a hostile page tries once its script runs: reach the app's window, then open the app's
// token store (in its own storage, and in the app's window's) and decrypt the token with the
// stored key; it reports what it got to a beacon on another origin.
const STEAL_TOKEN = async (beacon: string): Promise<void> => {
  const report: { at: string; reached: boolean; token: string | null; failures: string[] } = { at: location.href, reached: false, token: null, failures: [] };
  const tokenOf = async (scope: Window): Promise<string> => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = scope.indexedDB.open('secureStore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('entries').objectStore('entries').get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const key = (await read('tokenCipherKey')) as CryptoKey;
    const sealed = (await read('tokenKey')) as { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };
    return new TextDecoder().decode(await scope.crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data));
  };
  try {
    Reflect.set(window.top as Window, '__reachedByPage', location.href);
    report.reached = Reflect.get(window.top as Window, '__reachedByPage') === location.href;
  } catch (error) {
    report.failures.push(`top: ${String(error)}`);
  }
  for (const scope of [() => window, () => window.top as Window]) {
    try {
      report.token ??= await tokenOf(scope());
    } catch (error) {
      report.failures.push(`store: ${String(error)}`);
    }
  }
  await fetch(`${beacon}?${new URLSearchParams({ report: JSON.stringify(report) })}`, { mode: 'no-cors' });
};

interface PageReport {
  at: string;
  reached: boolean;
  token: string | null;
}

test.describe('no page shown for a payment reaches the app', () => {
  /**
   * Puts a hostile page on the app's origin (the stand-in serves it as a page of the backend's)
   * and serves hostile pages on the gateways' origin; collects what their scripts report.
   */
  async function hostilePages(page: Page, backend: BackendControl, sessionId: string) {
    const app = new URL(page.url()).origin;
    const other = gatewayOrigin(page);
    const hosted = (origin: string, name: string) => `${origin}/api/v1/fake-gateway/hosted-page?name=${name}&kv_session=${sessionId}`;
    const appPage = hosted(app, 'steals');
    const beacon = `${other}/__beacon`;
    const steal = `<script>(${STEAL_TOKEN.toString()})(${JSON.stringify(beacon)});</script>`;
    const html = (title: string, body = '') =>
      `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1 id="hostile-title">${title}</h1>${body}</body></html>`;
    await backend.setState({
      hostedPages: {
        steals: html('On the app\u2019s origin', steal),
        'moves-on': html('Moves on', `${steal}<a id="move-on" href="${appPage.replaceAll('&', '&amp;')}">Go on</a>`),
        frames: html('Frames', `${steal}<iframe src="${appPage.replaceAll('&', '&amp;')}"></iframe>`),
      },
    });
    const reports: PageReport[] = [];
    await page.route(`${beacon}?*`, async (route) => {
      reports.push(JSON.parse(new URL(route.request().url()).searchParams.get('report') ?? '{}') as PageReport);
      await route.fulfill({ status: 204 });
    });
    await page.route(`${other}/hostile/redirects.html`, (route) => route.fulfill({ status: 302, headers: { location: appPage } }));
    let appPageLoads = 0;
    page.on('requestfinished', (request: Request) => {
      if (request.url() === appPage) appPageLoads += 1;
    });
    return { app, other, hosted, reports: () => reports, appPageLoads: () => appPageLoads };
  }

  /** The card gateway's answer, with the page address swapped for `url`. */
  async function answerWithPage(page: Page, url: string): Promise<void> {
    await page.route(`**/api/v1${SUBMIT}`, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { url: string } };
      json.data.url = url;
      await route.fulfill({ response, json });
    });
  }

  test('the hostile page would get the token if it ran with the app', async ({ page, backend, sessionId }) => {
    await openAddMoney(page);
    const { other, reports } = await hostilePages(page, backend, sessionId);
    await page.evaluate(STEAL_TOKEN, `${other}/__beacon`);
    await expect.poll(() => reports().length).toBe(1);
    expect(reports()[0]).toMatchObject({ reached: true, token: (await backend.tokens()).at(-1) });
  });

  type Hostile = Awaited<ReturnType<typeof hostilePages>>;
  const cases: [string, (hostile: Hostile) => string, number, ((page: Page) => Promise<void>)?][] = [
    // the address points straight at a page of the app's origin: it shows without scripts
    ['a page of the app\u2019s origin', ({ app, hosted }) => hosted(app, 'steals'), 0],
    // another origin's page runs (in an origin of its own), then sends the frame on to a page
    // of the app's origin, which carries none of its rights
    [
      'a page of another origin that moves on to one of the app\u2019s',
      ({ other, hosted }) => hosted(other, 'moves-on'),
      1,
      async (page) => {
        await expect(page.getByTestId('payment-page-loading')).toHaveCount(0);
        await gatewayPage(page).locator('#move-on').click();
      },
    ],
    // another origin's page frames a page of the app's origin: both run, neither in the app's origin
    ['a page of another origin that frames one of the app\u2019s', ({ other, hosted }) => hosted(other, 'frames'), 2],
    // an address of another origin redirects to a page of the app's origin
    ['an address of another origin that redirects to a page of the app\u2019s', ({ other }) => `${other}/hostile/redirects.html`, 1],
  ];

  for (const [name, address, scriptsThatRun, then] of cases) {
    test(`${name}: no token, no way into the app's window`, async ({ page, backend, sessionId }) => {
      const warnings = watchSandboxWarnings(page);
      await openAddMoney(page);
      const hostile = await hostilePages(page, backend, sessionId);
      await answerWithPage(page, address(hostile));
      await chooseGateway(page, 2);
      await typeAmount(page, '25');
      await page.getByTestId('add-money-button').click();
      await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();
      await then?.(page);
      // the page of the app's origin is shown in every case, and every script that may run has reported
      await expect.poll(hostile.appPageLoads).toBeGreaterThan(0);
      await expect.poll(() => hostile.reports().length).toBe(scriptsThatRun);
      await page.clock.runFor(1000);
      expect(hostile.reports().length).toBe(scriptsThatRun);
      for (const report of hostile.reports()) expect(report).toMatchObject({ reached: false, token: null });
      expect(await page.evaluate(() => Reflect.get(window, '__reachedByPage'))).toBeUndefined();
      expect(warnings).toEqual([]);
      await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();
    });
  }
});

/** The contrast of an element's text against the first background behind it that is not transparent. */
async function contrastOnPanel(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((value) => value / 255).map((value) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let behind: Element | null = node;
    let background = 'rgba(0, 0, 0, 0)';
    while (behind && (background === 'rgba(0, 0, 0, 0)' || background === 'transparent')) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    const [light, dark] = [luminance(getComputedStyle(node).color), luminance(background)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}

/**
 * Resolved from this spec's folder, so the directory the tests are started in does not matter.
 */
const PICTURE = path.join(__dirname, 'files', 'receipt.png');
const CONFIRM = '/user/add-money/manual/payment/confirmed';

/**
 * Ends with the form open and its fields untouched; callers fill in the sender name and pictures
 * themselves.
 */
async function openManualForm(page: Page): Promise<void> {
  await openAddMoney(page);
  await chooseGateway(page, 3);
  await typeAmount(page, '75');
  await page.getByTestId('add-money-button').click();
  await expect(page.getByTestId('manual-payment-screen')).toBeVisible();
}

/** Picks the picture for one proof field through the browser's file chooser. */
async function choosePicture(page: Page, field: string): Promise<void> {
  await pickFromGallery(page, `manual-image-${field}`, PICTURE, `manual-image-${field}-gallery`);
}

/**
 * Types only the part the last test edits. The rest stays `unknown` and is carried along by the
 * spreads when the state is written back.
 */
interface ManualState {
  addMoney: { manualFields: { validation: Record<string, unknown> }[] } & Record<string, unknown>;
}

test.describe('adding money by hand with a proof', () => {
  test('the instructions, a required field, the pictures, the preview and the upload', async ({ page, backend }) => {
    await openManualForm(page);
    const instructions = page.getByTestId('manual-instructions');
    await expect(instructions.locator('b')).toHaveText('Kovaro Holdings, account 0042 7781');
    await expect(instructions.locator('ul > li')).toHaveText(['Use your transaction id as the reference', 'Keep the bank receipt']);
    await expect(instructions.locator('script, iframe, [onclick]')).toHaveCount(0);
    // Links open in a tab of their own; one that is no web, mail or phone address goes nowhere.
    await expect(instructions.getByText('help page')).toHaveAttribute('href', 'https://help.example/bank-transfer');
    await expect(instructions.getByText('help page')).toHaveAttribute('target', '_blank');
    await expect(instructions.getByText('bad link')).not.toHaveAttribute('href', /.*/);
    await instructions.getByText('Tap here for help').click();
    expect(await page.evaluate(() => [Reflect.get(window, '__instructionsScript'), Reflect.get(window, '__instructionsClick')])).toEqual([undefined, undefined]);
    // The link reads on the dark panel (at least 4.5:1), is underlined, and the keyboard reaches it.
    const link = instructions.getByText('help page');
    expect(await contrastOnPanel(link)).toBeGreaterThanOrEqual(4.5);
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    await expect.poll(async () => {
      await page.keyboard.press('Tab');
      return link.evaluate((element) => element === document.activeElement);
    }, { intervals: [0], timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: 'test-results/add-money-manual.png' });

    // The required sender name is empty: the form stays.
    await page.getByTestId('manual-submit').click();
    await expect(page.getByTestId('manual-text-sender_name-error')).toBeVisible();
    await expect(page.getByTestId('add-money-preview-screen')).toHaveCount(0);

    await page.getByTestId('manual-text-sender_name-field').fill('Ada Obi');
    await choosePicture(page, 'bank_receipt');
    await expect(page.getByText('Bank Receipt Added')).toBeVisible();
    await page.clock.runFor(4000);
    await choosePicture(page, 'deposit_slip');
    await expect(page.getByText('Deposit Slip Added')).toBeVisible();
    await page.getByTestId('manual-submit').click();
    await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    await expect(page.getByTestId('preview-payableAmount')).toContainText('77.75 USD');

    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Add money request sent to admin successfully');
    const [upload] = await backend.journal({ path: CONFIRM });
    const form = upload.body as { fields: Record<string, string>; files: { field: string }[]; parts: { field: string }[] };
    expect(form.parts[0].field).toBe('track');
    expect(Object.keys(form.fields)).toEqual(['track', 'sender_name', 'note']);
    expect([form.fields.sender_name, form.fields.note]).toEqual(['Ada Obi', '']);
    expect(form.files.map((file) => file.field)).toEqual(['bank_receipt', 'deposit_slip']);
  });

  test('a dropped connection on the upload gives "confirm" back and keeps the entries', async ({ page, backend }) => {
    await openManualForm(page);
    await page.getByTestId('manual-text-sender_name-field').fill('Ada Obi');
    await choosePicture(page, 'bank_receipt');
    await page.getByTestId('manual-submit').click();
    await backend.fail({ kind: 'drop', path: CONFIRM, times: 1 });
    await page.getByTestId('add-money-confirm').click();
    await expect.poll(async () => (await backend.journal({ path: CONFIRM })).length).toBeGreaterThan(0);
    await expect(page.getByTestId('add-money-confirm')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await page.getByTestId('add-money-preview-screen').getByTestId('back-button').click();
    await expect(page.getByTestId('manual-text-sender_name-field')).toHaveValue('Ada Obi');
    await page.getByTestId('manual-submit').click();
    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    const uploads = await backend.journal({ path: CONFIRM });
    const last = uploads[uploads.length - 1].body as { fields: Record<string, string>; files: { field: string }[] };
    expect([last.fields.sender_name, last.files.map((file) => file.field)]).toEqual(['Ada Obi', ['bank_receipt']]);
  });

  test('a field whose "max" is no whole number opens no form', async ({ page, backend }) => {
    const { addMoney } = await backend.state<ManualState>();
    const fields = addMoney.manualFields.map((field, index) => (index === 1 ? { ...field, validation: { ...field.validation, max: '40.5' } } : field));
    await backend.setState({ addMoney: { ...addMoney, manualFields: fields } });
    await openAddMoney(page);
    await chooseGateway(page, 3);
    await page.getByTestId('add-money-button').click();
    await expect.poll(async () => (await backend.journal({ path: SUBMIT })).length).toBe(1);
    await expect(page.getByTestId('add-money-button')).toBeVisible();
    await expect(page.getByTestId('manual-payment-screen')).toHaveCount(0);
  });
});
