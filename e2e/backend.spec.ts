// The stand-in backend as the browser meets it: failures reach page code as they would from a
// real server, and the journal shows what the browser sent. The page used is one of the
// backend's information pages, so that the app's own start-up requests stay out of the way.
import { expect, test } from './fixtures';

/**
 * Here `ok` tells that the fetch settled with an answer, whatever its status: a 404 or a 500 is
 * still `ok: true`. The other branch stands for a call that threw, with the error turned into
 * text.
 */
type Outcome = { ok: true; status: number; contentType: string | null; body: string } | { ok: false; error: string };

async function callFromPage(page: import('@playwright/test').Page, method: string, path: string): Promise<Outcome> {
  // The callback runs inside the browser and cannot see this function's variables, so method and
  // path are handed over as the argument. Its result comes back as plain data, which is why the
  // error is caught there and returned as a string.
  return page.evaluate(
    async ({ method, path }) => {
      try {
        const res = await fetch(`/api/v1${path}`, {
          method,
          headers: { accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer token-1' },
          body: method === 'POST' ? JSON.stringify({ email: 'a@example.com' }) : undefined,
        });
        return { ok: true as const, status: res.status, contentType: res.headers.get('content-type'), body: await res.text() };
      } catch (error) {
        return { ok: false as const, error: String(error) };
      }
    },
    { method, path },
  );
}

// The relative `/api/v1` address in `callFromPage` resolves against the page that is open, so a
// page of the same origin has to be loaded before the first call.
test.beforeEach(async ({ page }) => {
  await page.goto('/page/about-us');
});

for (const method of ['GET', 'POST']) {
  test(`a dropped ${method} reaches the page as a network failure, not as a silent resend`, async ({ page, backend }) => {
    // A first answered call leaves the browser with a connection it could reuse.
    expect(await callFromPage(page, method, '/languages')).toMatchObject({ ok: true });
    await backend.fail({ kind: 'drop', method, path: '/languages', times: 1 });
    expect(await callFromPage(page, method, '/languages')).toMatchObject({ ok: false, error: expect.stringContaining('Failed to fetch') });
    expect(await callFromPage(page, method, '/languages')).toMatchObject({ ok: true });
    // Three calls leave three entries, which shows that a dropped call is journalled too. A resend
    // by the browser would add a fourth.
    expect((await backend.journal({ path: '/languages' })).map((e) => e.method)).toEqual([method, method, method]);
  });
}

test('error answers arrive with their status and body', async ({ page, backend }) => {
  // Three one-time failures wait on the same path and are used up in the order they were added:
  // 422 for the first call, 404 for the second, 500 for the third.
  await backend.fail({ kind: 'error', status: 422, path: '/user/login', errors: ['The email field is required.', 'Wrong password.'], times: 1 });
  await backend.fail({ kind: 'html404', path: '/user/login', times: 1 });
  await backend.fail({ kind: 'status500', path: '/user/login', times: 1 });
  const first = await callFromPage(page, 'POST', '/user/login');
  const second = await callFromPage(page, 'POST', '/user/login');
  const third = await callFromPage(page, 'POST', '/user/login');
  expect(first).toEqual({
    ok: true,
    status: 422,
    contentType: 'application/json',
    body: JSON.stringify({ message: { error: ['The email field is required.', 'Wrong password.'] } }),
  });
  expect(second).toMatchObject({ ok: true, status: 404, contentType: 'text/html; charset=utf-8' });
  expect(third).toMatchObject({ ok: true, status: 500 });
});

test('the journal holds what the browser sent, without the session cookie', async ({ page, backend }) => {
  await callFromPage(page, 'POST', '/user/login');
  const [entry] = await backend.journal({ path: '/user/login' });
  expect(entry).toMatchObject({ method: 'POST', body: { email: 'a@example.com' }, query: [], rawQuery: '' });
  expect(entry.headers).toMatchObject({ authorization: 'Bearer token-1', 'content-type': 'application/json', accept: 'application/json' });
  expect(entry.headers).not.toHaveProperty('cookie');
});
