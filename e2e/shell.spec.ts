/*
 * Runs the signed-in app in a browser and checks its tabs, drawer, settings, sign-out and filter
 * dialog. Tests sign in through signIn, or through openSignIn and submitSignIn where something
 * must be set up in between, and then act on elements found mostly by test id. Results are read
 * from the screen, from the stored values through readStore, and from the requests in the
 * backend's journal. Faults and delays are queued with backend.fail before the action that sends
 * the request, or they would come too late for it.
 */
import type { Page } from '@playwright/test';

import { openSignIn, readStore } from './appStorage';
import { expect, test } from './fixtures';
import { signIn, submitSignIn } from './signedIn';

/**
 * Expects the shell on screen with the drawer closed. The wait is for an entry inside the
 * viewport, because an element moved off the side of the window can still count as visible.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-entry-signOut')).toBeInViewport();
}

/**
 * Goes through openDrawer so that the entry is on screen before it is clicked. It ends with the
 * dialog open and nothing decided; the caller presses cancel or okay.
 */
async function openSignOutDialog(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-entry-signOut').click();
  await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
}

/** The session values that sign-out removes. */
const SESSION_KEYS = ['idKey', 'nameKey', 'emailKey', 'imageKey', 'isLoggedInKey', 'isOnBoardDoneKey'];

test.describe('the shell', () => {
  test('sign-in opens the shell on the home tab, which asks for what it shows at once', async ({ page, backend }) => {
    await signIn(page);
    await expect(page.getByTestId('home-bar')).toBeVisible();
    await expect(page.getByTestId('bottom-item-0')).toHaveAttribute('aria-selected', 'true');
    // The journal gives only what has arrived so far, so it is polled. How often the settings are
    // asked for is not this test's concern; the next one counts.
    await expect.poll(async () => (await backend.journal({ path: '/basic/settings' })).length).toBeGreaterThan(0);
  });

  test('opening the shell asks for the currency list, the basic settings and the notifications at once', async ({ page, backend }) => {
    const asked = ['/user/currency/list', '/basic/settings', '/user/notification/list'];
    // Signing in is done in two steps here, so that the delays can be queued after the sign-in
    // screen is up and before the shell sends its requests.
    await openSignIn(page);
    // Every answer is held back: the three requests must all go out without waiting for one.
    for (const path of asked) await backend.fail({ kind: 'delay', delayMs: 5_000, path, times: 1 });
    await submitSignIn(page);
    // The login's sequence number marks the start of the session: a request for one of these paths
    // made earlier, by the sign-in screen for example, has a lower number and is not counted.
    const [login] = await backend.journal({ path: '/user/login' });
    const askedSinceSignIn = async () => {
      const journal = await backend.journal();
      // Filtering the expected paths, not the journal, gives a result in the order of the list
      // whatever order the requests arrived in. If only the notifications and then the currency
      // list had come, it would be the currency list followed by the notifications.
      return asked.filter((path) => journal.some((entry) => entry.path === path && entry.seq > login.seq));
    };
    // The limit of 2.5 s is half the 5 s delay, so a request that waited for another one's answer
    // would miss it.
    await expect.poll(askedSinceSignIn, { timeout: 2_500 }).toEqual(asked);
    // Still in flight: the notifications tab waits on its spinner.
    await page.getByTestId('bottom-item-3').click();
    // Looked for inside this tab's body, so that a spinner in another tab cannot satisfy the
    // check.
    await expect(page.getByTestId('tab-body-3').getByTestId('loading-indicator')).toBeVisible();
    await page.screenshot({ path: 'test-results/shell-requests-in-flight.png' });
    // The wait must outlast the 5 s delay, as the cards can be drawn only after the held answer
    // arrives.
    await expect(page.getByTestId('notification-card').first()).toBeVisible({ timeout: 10_000 });
    expect(await askedSinceSignIn()).toEqual(asked);
    // Exactly one request per path since the login: neither opening the notifications tab nor the
    // late answers may have caused a second one.
    for (const path of asked) expect((await backend.journal({ path })).filter((entry) => entry.seq > login.seq)).toHaveLength(1);
  });

  test('only the selected bottom item has a label, and only the marketplace the filter button', async ({ page }) => {
    await signIn(page);
    // A row's position is the number of its bottom item, so the rows must stay in the order of the
    // bar. The filter value is the number of filter buttons expected on the page, 0 or 1.
    const expected = [
      { label: 'Home', bar: 'home-bar', filter: 0 },
      { label: 'Marketplace', bar: 'title-bar', filter: 1 },
      { label: 'My Trade', bar: 'title-bar', filter: 0 },
      { label: 'Notification', bar: 'title-bar', filter: 0 },
    ];
    for (const [index, tab] of expected.entries()) {
      await page.getByTestId(`bottom-item-${index}`).click();
      const labels = page.getByTestId('bottom-item-label');
      // Counted over the whole page, which shows that no other item has a label; the next check
      // shows that the one label belongs to the item just tapped.
      await expect(labels).toHaveCount(1);
      await expect(page.getByTestId(`bottom-item-${index}`).getByTestId('bottom-item-label')).toHaveText(tab.label);
      await expect(page.getByTestId(tab.bar)).toBeVisible();
      await expect(page.getByTestId('filter-button')).toHaveCount(tab.filter);
      if (tab.bar === 'title-bar') await expect(page.getByTestId('title-bar-title')).toHaveText(tab.label);
    }
    await page.screenshot({ path: 'test-results/shell-notification-tab.png' });
  });

  test('the drawer lists its entries in order, and help center opens the contact-us page', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    const entries = page.locator('[data-testid^="drawer-entry-"]');
    // Given a list, toHaveText checks the number and order of the elements as well as their texts,
    // so an added, missing or moved entry fails here.
    await expect(entries).toHaveText([
      'Transactions',
      'Identity Verification',
      'Change Password',
      'Help Center',
      'Privacy & Policy',
      'About Us',
      'Settings',
      'Sign Out',
    ]);
    await page.screenshot({ path: 'test-results/shell-drawer.png' });

    await page.getByTestId('drawer-entry-helpCenter').click();
    await expect(page.getByTestId('web-view-screen')).toBeVisible();
    await expect(page.getByTestId('primary-app-bar')).toContainText('Help Center');
    // Only the end of the address is matched, which leaves the host free but allows nothing after
    // the page's name.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/page\/contact-us$/);
  });

  test('settings switch the app to a right-to-left language', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    await page.getByTestId('drawer-entry-settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('primary-app-bar')).toContainText('Settings');
    await page.getByTestId('change-language').click();
    await page.getByText('Arabic', { exact: true }).click();
    await expect(page.getByTestId('primary-app-bar')).toContainText('الإعدادات');
    // The direction may be set on any element around the screen, so every ancestor is searched.
    // The first match is enough, and it need only exist, not be visible.
    await expect(page.getByTestId('settings-screen').locator('xpath=ancestor::*[@dir="rtl"]').first()).toBeAttached();
    expect(await readStore(page, 'selectedLanguage')).toBe('ar');
    await page.screenshot({ path: 'test-results/shell-settings-rtl.png' });
  });
});

test.describe('sign-out', () => {
  test('"cancel" closes the dialog and sends nothing; a tap beside it does nothing', async ({ page, backend }) => {
    await signIn(page);
    await openSignOutDialog(page);
    await page.screenshot({ path: 'test-results/shell-sign-out.png' });
    // A point near the window's top left corner, outside the dialog. The filter dialog, by
    // contrast, closes on a tap beside it.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    await page.getByTestId('sign-out-cancel').click();
    await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
    expect(await backend.journal({ path: '/user/logout' })).toHaveLength(0);
    // The flag is there to be kept because signIn ticks remember-me.
    expect(await readStore(page, 'isLoggedInKey')).toBe(true);
  });

  test('a 500 keeps the dialog, the session and the shell', async ({ page, backend }) => {
    await signIn(page);
    await backend.fail({ kind: 'status500', path: '/user/logout', times: 1 });
    await openSignOutDialog(page);
    await page.getByTestId('sign-out-okay').click();
    // Waiting for the request to be recorded matters: the dialog is open before the answer too, so
    // the checks below could otherwise pass before anything had been sent.
    await expect.poll(async () => (await backend.journal({ path: '/user/logout' })).length).toBe(1);
    await expect(page.getByTestId('sign-out-okay')).toBeVisible();
    await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    expect(await readStore(page, 'isLoggedInKey')).toBe(true);
    expect(await readStore(page, 'idKey')).toBe(1);
    // The backend still holds the session's token, so both sides agree that the user is signed in.
    expect(await backend.tokens()).toHaveLength(1);
  });

  test('"okay" signs out once the server confirms: every session value goes, and sign-in is alone on the stack', async ({ page, backend }) => {
    await signIn(page);
    // Taken while the session is still open, to be compared with the logout request's header
    // afterwards.
    const [token] = await backend.tokens();
    await openSignOutDialog(page);
    await page.getByTestId('sign-out-okay').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    const [logout] = await backend.journal({ path: '/user/logout' });
    expect(logout.headers.authorization).toBe(`Bearer ${token}`);
    // Polled because the values may go a little after sign-in appears. All six keys are read on
    // each try and compared with six undefined values, so a single one left behind fails.
    await expect.poll(async () => Promise.all(SESSION_KEYS.map((key) => readStore(page, key)))).toEqual(SESSION_KEYS.map(() => undefined));
    // A count of zero is stricter than not being visible: a shell still mounted beneath the
    // sign-in screen would be counted.
    await expect(page.getByTestId('navigation-screen')).toHaveCount(0);
    await expect(page.getByTestId('drawer')).toHaveCount(0);
  });
});

test.describe('after sign-out', () => {
  // Leaving the app lands on a blank page, where the store's seeding script may not run.
  test.use({ allowedPageErrors: [/Failed to read the 'sessionStorage' property/] });

  test('the back key has no shell to return to and leaves the app', async ({ page }) => {
    await signIn(page);
    await openSignOutDialog(page);
    await page.getByTestId('sign-out-okay').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).not.toContain('127.0.0.1');
  });
});

test.describe('the filter dialog', () => {
  // A touch screen, so that the slider can be dragged with touch points.
  test.use({ hasTouch: true });

  test('the filter dialog: the slider middle shows 50.00, reset gives 0.00 and stays open', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('bottom-item-1').click();
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('filter-dialog')).toBeVisible();
    // The drag below relies on this: at 0.00 the thumb sits at the start of its run.
    await expect(page.getByTestId('filter-amount-value')).toHaveText('0.00');

    // The thumb is dragged by touch from its start to the middle of its run. Touch points, unlike
    // mouse events, keep fractions of a pixel, so the middle can be met exactly; the drag is
    // corrected from the value shown, as the app's layout rounds lengths of its own.
    const slider = page.getByTestId('filter-amount-slider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    // The thumb's centre can travel only from half a thumb inside one end to half a thumb inside
    // the other. For a slider at x 20 with a width of 320, the start is 30, the run is 300 and one
    // unit is 3 pixels, which puts 50 at x 180.
    const thumb = 20;
    const start = box.x + thumb / 2;
    const y = box.y + box.height / 2;
    const perUnit = (box.width - thumb) / 100;
    const text = () => page.getByTestId('filter-amount-value').textContent();
    // The inner callback runs one frame after the outer one, so a whole frame has passed when the
    // promise resolves.
    const frames = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    // A move is drawn a frame or more after the touch event has been dispatched: the value is read
    // once it has stayed the same over two frames, never straight after the move.
    const shown = async () => {
      // If the texts read are 24.80, 49.70 and 49.70, the loop goes round twice and returns 49.7.
      // It has no limit of its own; a value that never settles runs into the test's timeout.
      let before = await text();
      for (;;) {
        await frames();
        const now = await text();
        if (now === before) return Number(now);
        before = now;
      }
    };
    // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The points listed are those still on the screen, so the list is empty when the finger lifts
    // and x is then ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', start);
    let x = start;
    for (const step of [0.25, 0.5]) {
      x = start + 100 * step * perUnit;
      await touch('touchMove', x);
    }
    // Each round moves the finger by the remaining error: 49.6 shown at 3 pixels a unit gives 0.4
    // * 3 = 1.2 pixels to the right. After eight corrections the loop gives up and the check below
    // fails with the value reached.
    for (let attempt = 0, value = await shown(); attempt < 8 && value !== 50; attempt++, value = await shown()) {
      x += (50 - value) * perUnit;
      await touch('touchMove', x);
    }
    await expect(page.getByTestId('filter-amount-value')).toHaveText('50.00');
    await touch('touchEnd', x);
    // Checked again after the finger is lifted, since the release must not move the value.
    await expect(page.getByTestId('filter-amount-value')).toHaveText('50.00');
    // The other amount has not followed the drag.
    await expect(page.getByTestId('filter-rate-value')).toHaveText('0.00');
    await page.screenshot({ path: 'test-results/shell-filter.png' });

    await page.getByTestId('filter-reset').click();
    await expect(page.getByTestId('filter-amount-value')).toHaveText('0.00');
    await expect(page.getByTestId('filter-dialog')).toBeVisible();

    // Its back arrow closes it.
    await page.getByTestId('filter-back').click();
    await expect(page.getByTestId('filter-dialog')).toHaveCount(0);
  });

  test('the filter dialog offers the sale currencies, and its choice stays the shared sale currency', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('bottom-item-1').click();
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('filter-currency-text')).toHaveText('USD');
    await page.getByTestId('filter-currency').click();
    // Exactly these two options, in this order.
    await expect(page.getByTestId('filter-currency-menu').getByRole('option')).toHaveText(['USD', 'EUR']);
    await page.screenshot({ path: 'test-results/shell-filter-currency.png' });
    await page.getByTestId('filter-currency-menu').getByText('EUR', { exact: true }).click();
    await expect(page.getByTestId('filter-currency-text')).toHaveText('EUR');

    // Closed and opened again, the dialog shows the kept choice.
    await page.getByTestId('filter-back').click();
    // The dialog must be gone before it is opened again, or the text read next could belong to the
    // one still closing.
    await expect(page.getByTestId('filter-dialog')).toHaveCount(0);
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('filter-currency-text')).toHaveText('EUR');
  });

  test('the currency chosen in the filter dialog is the next search\'s "currency"', async ({ page, backend }) => {
    await signIn(page);
    await page.getByTestId('bottom-item-1').click();
    // Opening the tab sends a search of its own. Waiting for it here makes the second entry in the
    // journal the one sent by the dialog.
    await expect.poll(async () => (await backend.journal({ path: '/user/marketplace' })).length).toBe(1);
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-currency').click();
    await page.getByTestId('filter-currency-menu').getByText('EUR', { exact: true }).click();
    await page.getByTestId('filter-search').click();
    await expect(page.getByTestId('filter-dialog')).toHaveCount(0);
    await expect.poll(async () => (await backend.journal({ path: '/user/marketplace' })).length).toBe(2);
    const [, search] = await backend.journal({ path: '/user/marketplace' });
    // EUR is the seed's sale currency 2.
    expect(search.query).toContainEqual(['currency', '2']);
  });
});
