/*
 * Drives the notifications tab in a real browser against a backend whose state each test can read
 * or replace. A test signs in, opens the tab through one shared helper, and compares the drawn
 * cards with the backend's own list. Order matters: state set before sign-in is what the first
 * load shows, while state set afterwards reaches the page only through a pull. The request journal
 * tells whether the page asked again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pullDown } from './gestures';
import { signIn } from './signedIn';

interface SeededNotification {
  message: { title: string };
  created_at: string;
}

/**
 * Used both to count journal entries and to aim a failure, so the two must name the same request.
 */
const LIST = '/user/notification/list';

async function openNotifications(page: Page): Promise<void> {
  await page.getByTestId('bottom-item-3').click();
  await expect(page.getByTestId('title-bar-title')).toHaveText('Notification');
}

test.describe('the notifications tab', () => {
  // Far east of UTC: a notification made at 23:30 UTC on 5 March is already the 6th here.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  // The zone is 14 hours ahead, so 23:30 UTC on 5 March is 13:30 on the 6th; a day taken from a
  // local Date would read 06 instead of 05.
  test('lists the notifications in the answer’s order, with the day and month as the server wrote them', async ({ page, backend }) => {
    const { notifications } = await backend.state<{ notifications: SeededNotification[] }>();
    await signIn(page, { clock: false });
    await openNotifications(page);
    // The list renders its first screens' worth; the rest come as it scrolls.
    const shown = await page.getByTestId('notification-title').count();
    expect(shown).toBeGreaterThanOrEqual(6);
    const first = notifications.slice(0, shown);
    await expect(page.getByTestId('notification-title')).toHaveText(first.map((n) => n.message.title));
    // Characters 8 and 9 of the ISO text are the day: "2025-03-05T23:30:00Z" gives "05" with no
    // Date, and so no time zone, involved.
    await expect(page.getByTestId('notification-day')).toHaveText(first.map((n) => n.created_at.slice(8, 10)));

    const lateOnTheFifth = page.getByTestId('notification-card').filter({ hasText: 'Offer received' });
    await expect(lateOnTheFifth.getByTestId('notification-day')).toHaveText('05');
    await expect(lateOnTheFifth.getByTestId('notification-month')).toHaveText('Mar');
    // The browser really is past midnight there.
    expect(await page.evaluate(() => new Date('2025-03-05T23:30:00Z').getDate())).toBe(6);
    await page.screenshot({ path: 'test-results/notifications-list.png' });

    const list = await page.getByTestId('notification-list').boundingBox();
    if (!list) throw new Error('no notification list');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 5000);
    const last = notifications[notifications.length - 1];
    await expect(page.getByTestId('notification-title').last()).toHaveText(last.message.title);
    await expect(page.getByTestId('notification-month').last()).toHaveText('Jan');
  });
});

test.describe('the notifications tab', () => {
  test('an empty list shows the empty text', async ({ page, backend }) => {
    await backend.setState({ notifications: [] });
    await signIn(page);
    await openNotifications(page);
    await expect(page.getByTestId('notification-empty')).toHaveText('No notification found');
    await expect(page.getByTestId('notification-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/notifications-empty.png' });
  });

  test('a pull asks for the list again and shows what arrives', async ({ page, backend }) => {
    await signIn(page);
    await openNotifications(page);
    await expect(page.getByTestId('notification-card')).not.toHaveCount(0);
    // The baseline of one request is what makes the 2 after the pull mean exactly one reload.
    expect(await backend.journal({ path: LIST })).toHaveLength(1);

    const fresh = [{ id: 1, type: 'offer', message: { title: 'Fresh news', message: 'Arrived with the pull' }, created_at: '2025-04-01T08:00:00Z', updated_at: '2025-04-01T08:00:00Z' }];
    await backend.setState({ notifications: fresh });
    await pullDown(page, 'notification-list');
    await expect.poll(async () => (await backend.journal({ path: LIST })).length).toBe(2);
    await expect(page.getByTestId('notification-title')).toHaveText(['Fresh news']);
  });

  test('a pull whose connection drops keeps the list shown before', async ({ page, backend }) => {
    await signIn(page);
    await openNotifications(page);
    const titles = page.getByTestId('notification-title');
    await expect(titles.first()).toHaveText('Offer accepted');
    const before = await titles.allTextContents();

    // The state is emptied as well, so a pull that got through would clear the cards; unchanged
    // titles can then only come from the kept list.
    await backend.fail({ kind: 'drop', path: LIST, times: 1 });
    await backend.setState({ notifications: [] });
    await pullDown(page, 'notification-list');
    // The old titles are on screen before the pull too, so the checks below prove something only
    // once the second request is in the journal.
    await expect.poll(async () => (await backend.journal({ path: LIST })).length).toBe(2);
    await expect(page.getByTestId('notification-list')).toBeVisible();
    await expect(titles).toHaveText(before);
    await expect(page.getByTestId('notification-empty')).toHaveCount(0);
  });
});
