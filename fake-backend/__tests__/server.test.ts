/**
 * @jest-environment node
 */
// The stand-in backend, run as its command-line program (as Playwright runs it) and talked to
// over loopback HTTP: session partition, the request journal, the failure switches and the
// files it serves.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance as nodePerformance } from 'node:perf_hooks';

import type * as Undici from 'undici';

import type { JournalEntry } from '../lib/sessions.mjs';
import { NotificationInfoModel } from '@/shell/notifications/NotificationInfoModel';
import { startStandInProcess, type StandInProcess } from '../../test-support/standInProcess';

// undici reports resource timings through performance.markResourceTiming, which the Jest
// environment's `performance` lacks; lend it Node's own before undici is loaded (it reads the
// function once, when it loads).
if (typeof (performance as { markResourceTiming?: unknown }).markResourceTiming !== 'function') {
  // Bound to Node's own object, because the function would otherwise be called on the Jest
  // environment's `performance`.
  Object.assign(performance, { markResourceTiming: nodePerformance.markResourceTiming.bind(nodePerformance) });
}
let undici: typeof Undici;
/**
 * A wrapper and not an alias: `undici` gets its value in `beforeAll`, so it has to be looked up at
 * the time of each call.
 */
const fetch: typeof Undici.fetch = (input, init) => undici.fetch(input, init);

type Json = Record<string, unknown>;

let standIn: StandInProcess | undefined;
let base = '';
let distDir = '';
let sessionCounter = 0;

/**
 * Gives each test a session of its own, so the tests can share one running program. The process id
 * keeps names from parallel test processes apart.
 */
function newSession(): string {
  sessionCounter += 1;
  return `unit-${process.pid}-${sessionCounter}`;
}

/**
 * Calls the app's API as a browser would, with the session in a cookie. Another cookie stands
 * before it, so the server has to find `kv_session` by name. A null session sends no cookie and
 * lands in the default session. The caller's headers are spread last and win over the cookie.
 */
function api(p: string, session: string | null, init: { method?: string; headers?: Record<string, string>; body?: string | Undici.FormData } = {}) {
  return fetch(`${base}/api/v1${p}`, {
    ...init,
    headers: { ...(session ? { cookie: `other=1; kv_session=${session}` } : {}), ...init.headers },
  });
}

// Read through node:http too: a session's whole state (the answer of the state calls) spans
// several chunks, on which undici stalls under the Jest environment.
function control(session: string | null, method: string, name: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  // Calls to the control API name their session in a header and not in the cookie. Without a body,
  // `text` stays undefined and neither content type nor body is sent.
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}/__fake/${name}`,
      { method, headers: { ...(session ? { 'x-fake-session': session } : {}), ...(text === undefined ? {} : { 'content-type': 'application/json' }) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // This runs in an event callback, where a thrown error would not reject the promise.
          // Catching it turns an answer that is not JSON into a failed test instead of an uncaught
          // exception.
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

// Binary bodies are read through node:http: under the Jest environment undici stalls on a body
// that spans several chunks.
function getBytes(url: string): Promise<{ status: number; contentType: string; bytes: Buffer }> {
  // Resolves for any status, so callers check it themselves; just a connection error rejects. The
  // chunks are joined as bytes, because turning them into text would damage a picture.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, contentType: res.headers['content-type'] ?? '', bytes: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Reading the journal goes through the control API and therefore adds no entry of its own.
 */
async function journal(session: string | null): Promise<JournalEntry[]> {
  return (await control(session, 'GET', 'journal')).json as JournalEntry[];
}

beforeAll(async () => {
  // Loaded at this point because the patch to `performance` above has run by now.
  undici = jest.requireActual<typeof Undici>('undici');
  distDir = mkdtempSync(path.join(tmpdir(), 'fake-backend-dist-'));
  // A minimal web build: the page with the root element and one script, which the file tests at
  // the end ask for. It is written before the start, so the program finds it in place.
  writeFileSync(path.join(distDir, 'index.html'), '<!DOCTYPE html><title>kovaro</title><div id="root"></div>');
  writeFileSync(path.join(distDir, 'bundle.js'), 'console.log(1);');
  standIn = await startStandInProcess(distDir);
  // The address is known once the program is running, so `base` cannot be read while the test
  // tables are being built.
  base = standIn.base;
});

afterAll(() => {
  // The optional call lets the directory be removed even if the program never started.
  standIn?.child.kill('SIGTERM');
  rmSync(distDir, { recursive: true, force: true });
});

describe('seed answers', () => {
  it('lists English first, Arabic right to left and Spanish inactive, each with a full table', async () => {
    const res = await api('/languages', newSession());
    expect(res.status).toBe(200);
    const body = (await res.json()) as { message: { success: string[] }; data: { languages: Json[] } };
    expect(body.message.success.length).toBeGreaterThan(0);
    const languages = body.data.languages;
    // Compares the whole list, so a fourth language or another order fails as well. The next lines
    // rely on this order when they take the first two.
    expect(languages.map((l) => [l.code, l.dir, l.status])).toEqual([
      ['en', 'ltr', true],
      ['ar', 'rtl', true],
      ['es', 'ltr', false],
    ]);
    const [en, ar] = languages.map((l) => l.translate_key_values as Record<string, string>);
    expect(en.forgotPassword).toBe('Forgot Password?');
    // Every English label has an Arabic text, written in Arabic script.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    // The script is sampled on one label: a single character from the Unicode Arabic block is
    // enough to match.
    expect(ar.signIn).toMatch(/[\u0600-\u06FF]/);
  });

  it('gives basic settings whose pictures and pages answer on the origin that was called', async () => {
    const res = await api('/basic/settings', newSession());
    const { data } = (await res.json()) as { data: Json };
    const splash = data.splash_screen as Json;
    const onboard = (data.onboard_screen as Json[])[0];
    // `Date.parse` gives NaN for a text it cannot read, so this checks that both dates are
    // readable, whatever their value.
    for (const date of [splash.created_at, onboard.updated_at]) expect(Number.isNaN(Date.parse(String(date)))).toBe(false);
    for (const file of [splash.splash_screen_image, onboard.image]) {
      const picture = await getBytes(`${base}/${data.image_path}/${file}`);
      expect(picture.status).toBe(200);
      expect(picture.contentType).toBe('image/png');
      // A PNG file starts with one byte outside ASCII, followed by the letters PNG, which is why
      // the comparison starts at byte 1.
      expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');
      // A PNG's first chunk holds width and height as big-endian 32-bit numbers, at bytes 16 and
      // 20, so the size can be read without decoding the picture.
      expect(picture.bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(360); // width
      expect(picture.bytes.readUInt32BE(20)).toBeGreaterThan(picture.bytes.readUInt32BE(16)); // portrait
    }
    const links = data.web_links as Record<string, string>;
    expect(Object.keys(links).sort()).toEqual(['about-us', 'contact-us', 'privacy-policy']);
    for (const link of Object.values(links)) {
      // The trailing slash matters: without it, an address whose port merely begins with the same
      // digits would pass.
      expect(link.startsWith(`${base}/`)).toBe(true);
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    }
  });
});

describe('currency list', () => {
  // Signs in inside the given session and returns the token. The later call has to use the same
  // session, since each session has its own state.
  async function signedIn(session: string, email: string): Promise<string> {
    const res = await api('/user/login', session, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'Secret#123' }),
    });
    return ((await res.json()) as { data: { token: string } }).data.token;
  }

  // A null token leaves the header out altogether, which is a different case from sending a token
  // that was not issued.
  function currencyList(session: string, token: string | null) {
    return api('/user/currency/list', session, { headers: token === null ? {} : { authorization: `Bearer ${token}` } });
  }

  it.each([
    ['no token', null],
    ['an unknown token', 'not-issued'],
  ])('answers 401 to a request with %s', async (_case, token) => {
    const res = await currencyList(newSession(), token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: { error: ['Unauthenticated.'] } });
  });

  it('gives two sale and two rate currencies, the limits, and the user’s wallet, flags on the origin called', async () => {
    const s = newSession();
    // The inner call is awaited first, so the session is signed in before the list is requested.
    const res = await currencyList(s, await signedIn(s, 'verified@kovaro.test'));
    expect(res.status).toBe(200);
    const { message, data } = (await res.json()) as { message: Json; data: Json };
    expect(message).toEqual({ success: ['Currency list'] });
    // `Object.keys` keeps the order of the answer, so this fixes both the set of fields and their
    // order.
    expect(Object.keys(data)).toEqual(['base_url', 'default_image', 'image_path', 'rate_currency', 'sale_currency', 'wallet', 'trade_info']);
    const sale = data.sale_currency as Json[];
    expect(sale.map((c) => [c.code, c.rate])).toEqual([
      ['USD', '0.5'],
      ['EUR', '0.46'],
    ]);
    expect((data.rate_currency as Json[]).map((c) => c.code)).toEqual(['NGN', 'GHS']);
    expect(data.trade_info).toEqual({ min_limit: '10', max_limit: '1000' });
    expect(data.base_url).toBe(base);
    const wallet = data.wallet as Json;
    // Covers three ways to a picture: the wallet's flag and a currency's flag, both below
    // `image_path`, and the default image, whose path already starts from the base address.
    for (const path of [`${data.image_path}/${wallet.flag}`, `${data.image_path}/${sale[1].flag}`, data.default_image]) {
      const picture = await getBytes(`${data.base_url}/${path}`);
      expect([picture.status, picture.contentType, picture.bytes.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
    }
  });

  it.each([
    ['twofa@kovaro.test', undefined],
    ['unverified@kovaro.test', null],
  ])('gives %s a wallet whose flag is %p', async (email, flag) => {
    const s = newSession();
    const res = await currencyList(s, await signedIn(s, email));
    const wallet = ((await res.json()) as { data: { wallet: Json } }).data.wallet;
    // Two different ways of having no flag. Parsed JSON holds no undefined values, so undefined
    // here means that the field is missing, while null means that it was sent as null; `toBe`
    // tells them apart.
    expect(wallet.flag).toBe(flag);
    // The flag is left out of the required fields because one of the two wallets lacks it. Further
    // fields are allowed.
    expect(Object.keys(wallet)).toEqual(expect.arrayContaining(['id', 'code', 'balance', 'name']));
  });
});

describe('notifications', () => {
  it('asks for a token, then lists twelve in the app\'s answer shape, one at 23:30 UTC on 5 March and one long', async () => {
    const s = newSession();
    // No token and an unknown token are refused alike, with 401.
    expect((await api('/user/notification/list', s)).status).toBe(401);
    expect((await api('/user/notification/list', s, { headers: { authorization: 'Bearer nobody' } })).status).toBe(401);

    const login = await api('/user/login', s, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'verified@kovaro.test', password: 'Secret#123' }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    const res = await api('/user/notification/list', s, { headers: { authorization: `Bearer ${data.token}` } });
    expect(res.status).toBe(200);
    // The answer goes through the app's own model, so a shape the app cannot decode fails here.
    const model = NotificationInfoModel.fromJson(await res.json());
    const notifications = model.data.notifications;
    expect(notifications).toHaveLength(12);
    // A set drops repeats, so a size of 12 proves that the ids are all different.
    expect(new Set(notifications.map((n) => n.id)).size).toBe(12);
    // The comparison leaves out the year, so the seed may use any. `toISOString` gives UTC
    // whatever the zone of the test machine.
    expect(notifications.filter((n) => n.created_at.toISOString().endsWith('-03-05T23:30:00.000Z'))).toHaveLength(1);
    expect(notifications.some((n) => String(n.message.message).length > 150)).toBe(true);
  });
});

describe('hosted payment pages', () => {
  /** A GET as the browser sends it inside the payment frame: no cookie, the host it was sent to. */
  function visit(address: string): Promise<{ status: number; location: string; body: string }> {
    // Connects to the program's own address but sends the host of the requested one. The server
    // therefore sees the other loopback name without the test having to resolve it. `http.get`
    // does not follow redirects, so a 303 and its location reach the caller.
    const url = new URL(address);
    return new Promise((resolve, reject) => {
      http
        .get(`${base}${url.pathname}${url.search}`, { headers: { host: url.host } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location ?? '', body: Buffer.concat(chunks).toString('utf8') }));
        })
        .on('error', reject);
    });
  }

  // Signs in and submits 25 for the card gateway, then returns the address where the browser would
  // go to pay. The payment belongs to the session passed in.
  async function checkoutAddress(session: string): Promise<string> {
    const login = await api('/user/login', session, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'verified@kovaro.test', password: 'Secret#123' }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    const submit = await api('/user/add-money/submit-data', session, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
      body: JSON.stringify({ amount: '25', currency: 'stripe-usd' }),
    });
    return ((await submit.json()) as { data: { url: string } }).data.url;
  }

  const appOrigin = () => new URL(base).origin;
  // The same port under another host name, which a browser treats as a different origin. The
  // replacement relies on the program being addressed as 127.0.0.1.
  const gatewayOrigin = () => appOrigin().replace('127.0.0.1', 'localhost');
  // Takes the link out of the page's HTML and turns the escaped ampersands back into plain ones.
  // If the button is missing the result is empty, which resolves to the checkout page itself; that
  // answers 200, so the check for 303 fails.
  const payLink = (page: string) => /id="gateway-pay" href="([^"]+)"/.exec(page)?.[1]?.replaceAll('&#38;', '&') ?? '';

  it('serves the checkout on the other loopback name, whose "pay" sends the browser to the success page on the backend’s origin', async () => {
    const session = newSession();
    const checkout = new URL(await checkoutAddress(session));
    expect(checkout.origin).toBe(gatewayOrigin());
    expect(checkout.pathname).toBe('/api/v1/fake-gateway/card/checkout');
    // The reference ties the steps together: the success address must carry the same one at the
    // end.
    const reference = checkout.searchParams.get('session') ?? '';
    expect(reference).toMatch(/^AM\d+$/);

    const page = await visit(checkout.href);
    expect(page.status).toBe(200);
    // The link is resolved against the checkout address, so it may be relative and stays on the
    // gateway's origin.
    const pay = await visit(new URL(payLink(page.body), checkout).href);
    // A 303 tells the browser to fetch the new address with GET.
    expect(pay.status).toBe(303);
    const success = new URL(pay.location);
    expect(success.origin).toBe(appOrigin());
    expect(success.pathname).toBe('/api/v1/fake-gateway/stripe/payment/success');
    expect(success.searchParams.get('session')).toBe(reference);
    expect((await visit(success.href)).body).toContain('Payment received');

    // without the session's cookie, every step still belongs to the session that paid
    expect((await journal(session)).map((entry) => entry.path).slice(-3)).toEqual([
      '/fake-gateway/card/checkout',
      '/fake-gateway/card/pay',
      '/fake-gateway/stripe/payment/success',
    ]);
  });

  it('sends the browser back to the gateway’s own origin when the session asks for it', async () => {
    const session = newSession();
    // Set before the payment starts, so that the whole flow runs with the switch on. The test
    // before this one covers the return without it.
    await control(session, 'POST', 'state', { gatewayReturnsTo: 'gateway' });
    const checkout = new URL(await checkoutAddress(session));
    const pay = await visit(new URL(payLink((await visit(checkout.href)).body), checkout).href);
    expect(new URL(pay.location).origin).toBe(gatewayOrigin());
  });
});

describe('sessions', () => {
  it('keeps state, journal and switches apart per kv_session cookie, the default session included', async () => {
    const a = newSession();
    const b = newSession();
    // Each session gets a different change, a replaced list in one and a failure in the other, so
    // a leak in either direction would show.
    await control(a, 'POST', 'state', { languages: [{ name: 'Only', code: 'xx', dir: 'ltr', status: true, translate_key_values: {} }] });
    await control(b, 'POST', 'fail', { kind: 'status500', path: '/basic/settings' });

    const langA = (await (await api('/languages', a)).json()) as { data: { languages: Json[] } };
    const langB = (await (await api('/languages', b)).json()) as { data: { languages: Json[] } };
    // No cookie is sent here. The default session must show the seed, untouched by either change.
    const langDefault = (await (await api('/languages', null)).json()) as { data: { languages: Json[] } };
    expect(langA.data.languages.map((l) => l.code)).toEqual(['xx']);
    expect(langB.data.languages.map((l) => l.code)).toEqual(['en', 'ar', 'es']);
    expect(langDefault.data.languages.map((l) => l.code)).toEqual(['en', 'ar', 'es']);
    expect((await api('/basic/settings', a)).status).toBe(200);
    expect((await api('/basic/settings', b)).status).toBe(500);

    // Numbering starts at 1 in each session. The control calls made before are missing from both
    // lists, while the request that was answered with 500 is listed in the second.
    expect((await journal(a)).map((e) => [e.seq, e.path])).toEqual([
      [1, '/languages'],
      [2, '/basic/settings'],
    ]);
    expect((await journal(b)).map((e) => [e.seq, e.path])).toEqual([
      [1, '/languages'],
      [2, '/basic/settings'],
    ]);
  });

  it('starts a session again from the seed after a reset, with an empty journal and no switches', async () => {
    const s = newSession();
    // Disturbs all three things a reset has to restore: the state here, a switch on the next line,
    // and the journal through the request after that.
    await control(s, 'POST', 'state', { basicSettings: { broken: true } });
    await control(s, 'POST', 'fail', { kind: 'error', path: '/languages' });
    await api('/languages', s);
    expect((await control(s, 'POST', 'reset')).status).toBe(200);
    // Checked before any further API call, since that would add an entry.
    expect(await journal(s)).toEqual([]);
    const state = (await control(s, 'GET', 'state')).json as Json;
    expect((state.basicSettings as Json).image_path).toBe('backend/images/app-settings');
    // The same path was set to fail before the reset, so a 200 shows that the switch is gone.
    expect((await api('/languages', s)).status).toBe(200);
  });

  it('merges a state patch shallowly: patched keys replaced, the rest kept', async () => {
    const s = newSession();
    // The state call answers with the merged state, so the patch and the kept keys are checked in
    // one go.
    const merged = (await control(s, 'POST', 'state', { outbox: [{ to: 'a@b.c', code: '123456' }] })).json as Json;
    expect(merged.outbox).toEqual([{ to: 'a@b.c', code: '123456' }]);
    expect(Array.isArray(merged.languages)).toBe(true);
    // An array is valid JSON but has no keys to merge, so it is refused.
    expect((await control(s, 'POST', 'state', [1, 2])).status).toBe(400);
  });
});

describe('e-mailed codes', () => {
  type Mail = { to: string; kind: string; code: string; token?: string };

  async function outbox(session: string): Promise<Mail[]> {
    return ((await control(session, 'GET', 'state')).json as { outbox: Mail[] }).outbox;
  }

  // Console output reaches the test through a pipe and can arrive after the HTTP answer. This
  // looks up to 50 times, 20 ms apart, so it gives up after about one second and returns false
  // instead of throwing.
  async function printedSoon(text: string): Promise<boolean> {
    // A function and not a value, so that each round reads what has been printed by then.
    const printed = () => standIn?.printed() ?? '';
    for (let i = 0; i < 50 && !printed().includes(text); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    return printed().includes(text);
  }

  it('prints each code it sends on its console, naming the session, and keeps it in the outbox', async () => {
    const s = newSession();
    const json = { 'content-type': 'application/json' };
    const reset = await api('/user/forgot/password/send/otp', s, { method: 'POST', headers: json, body: JSON.stringify({ credentials: 'verified@kovaro.test' }) });
    expect(reset.status).toBe(200);
    const signUp = await api('/user/register', s, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ first_name: 'New', last_name: 'User', email: 'new@kovaro.test', password: 'Secret#123', policy: 'on' }),
    });
    expect(signUp.status).toBe(200);

    const mails = await outbox(s);
    // The outbox keeps the order of sending, so the two codes below can be picked by position.
    expect(mails.map((m) => [m.to, m.kind])).toEqual([
      ['verified@kovaro.test', 'password-reset'],
      ['new@kovaro.test', 'email-verification'],
    ]);
    // The code comes from the outbox, so the console and the outbox are shown to agree. The
    // session in the text keeps a line from another test from matching.
    expect(await printedSoon(`Mail to verified@kovaro.test: password reset code ${mails[0].code} (session ${s})`)).toBe(true);
    expect(await printedSoon(`Mail to new@kovaro.test: e-mail verification code ${mails[1].code} (session ${s})`)).toBe(true);
  });

  it('still sends after a test replaced the outbox through the state', async () => {
    const s = newSession();
    // Null in place of a list: the next mail has to start a new outbox and not append to a missing
    // one.
    await control(s, 'POST', 'state', { outbox: null });
    const res = await api('/user/forgot/password/send/otp', s, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ credentials: 'twofa@kovaro.test' }),
    });
    expect(res.status).toBe(200);
    // A full read of the state, so the new outbox is a list again with the mail as its first
    // entry.
    const [mail] = await outbox(s);
    expect(mail.to).toBe('twofa@kovaro.test');
    expect(await printedSoon(`password reset code ${mail.code} (session ${s})`)).toBe(true);
  });
});

describe('journal', () => {
  it('records method, path, ordered query, raw query and headers without the cookie', async () => {
    const s = newSession();
    // Each part of the query tests one rule: 'b' before 'a' shows that nothing is sorted, the
    // repeated 'a' that no value is lost, '%20' that values are decoded, and the bare 'c' that a
    // missing value becomes an empty string.
    await api('/languages?b=2&a=1&a=x%20y&c', s, { headers: { Authorization: 'Bearer abc', Accept: 'application/json' } });
    const [entry] = await journal(s);
    // Further fields of the entry are allowed, but the query array has to match in full, order
    // included.
    expect(entry).toMatchObject({
      seq: 1,
      method: 'GET',
      path: '/languages',
      query: [
        ['b', '2'],
        ['a', '1'],
        ['a', 'x y'],
        ['c', ''],
      ],
      rawQuery: 'b=2&a=1&a=x%20y&c',
      body: null,
    });
    expect(entry.headers.authorization).toBe('Bearer abc');
    expect(entry.headers.accept).toBe('application/json');
    // `api` sent a cookie with this request, so its absence shows that the journal drops it.
    expect(entry.headers).not.toHaveProperty('cookie');
    expect(Object.keys(entry.headers).every((name) => name === name.toLowerCase())).toBe(true);
  });

  // The content type decides whether a body is parsed: JSON text sent as plain text stays a
  // string. A body that claims to be JSON but cannot be parsed is kept as the raw text. Spaces
  // inside values survive.
  it.each([
    ['a JSON object', 'application/json', '{"email":"a@b.c","password":" x "}', { email: 'a@b.c', password: ' x ' }],
    ['JSON with a charset', 'application/json; charset=utf-8', '{}', {}],
    ['text that claims to be JSON', 'application/json', '{broken', '{broken'],
    ['plain text', 'text/plain;charset=UTF-8', '{"email":"a"}', '{"email":"a"}'],
  ])('keeps the body of %s', async (_name, contentType, body, expected) => {
    const s = newSession();
    // The answer's status is ignored, because the journal has to record the body whether the login
    // succeeds or not.
    await api('/user/login', s, { method: 'POST', headers: { 'content-type': contentType }, body });
    const [entry] = await journal(s);
    expect(entry.body).toEqual(expected);
    expect(entry.headers['content-type']).toBe(contentType);
  });

  it('summarises a multipart form with its fields and files in the order they were sent', async () => {
    const s = newSession();
    // undici's own class is used because the request goes through undici's `fetch`, which sends
    // such a form as multipart.
    const form = new undici.FormData();
    form.append('trx', 'TRX-1');
    // Ten bytes and no type, so the part is reported as application/octet-stream; the second file
    // names its type and keeps it.
    form.append('front', new Blob([new Uint8Array(10)]), 'front.jpg');
    form.append('note', 'hello');
    form.append('back', new Blob([new Uint8Array(3)], { type: 'image/png' }), 'back.png');
    await api('/user/profile/kyc/submit', s, { method: 'POST', body: form });
    const [entry] = await journal(s);
    // Text and files alternate on purpose. `fields` and `files` are grouped and lose the order
    // between them, while `parts` keeps the full sequence of trx, front, note and back.
    expect(entry.body).toEqual({
      fields: { trx: 'TRX-1', note: 'hello' },
      files: [
        { field: 'front', filename: 'front.jpg', size: 10, contentType: 'application/octet-stream' },
        { field: 'back', filename: 'back.png', size: 3, contentType: 'image/png' },
      ],
      parts: [
        { field: 'trx', value: 'TRX-1' },
        { field: 'front', filename: 'front.jpg', size: 10, contentType: 'application/octet-stream' },
        { field: 'note', value: 'hello' },
        { field: 'back', filename: 'back.png', size: 3, contentType: 'image/png' },
      ],
    });
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('leaves out static files, preflights and control calls', async () => {
    const s = newSession();
    // The picture and the preflight carry the session's cookie and the control call its header, so
    // they are missing because of their kind and not because they landed in another session.
    await fetch(`${base}/backend/images/app-settings/splash.png`, { headers: { cookie: `kv_session=${s}` } });
    await fetch(`${base}/api/v1/languages`, { method: 'OPTIONS', headers: { cookie: `kv_session=${s}`, origin: 'http://localhost:8081' } });
    await control(s, 'GET', 'state');
    await api('/basic/settings', s);
    expect((await journal(s)).map((e) => e.path)).toEqual(['/basic/settings']);
  });
});

describe('failure switches', () => {
  it.each([
    ['status500', { kind: 'status500' }, 500, { message: { error: ['Server Error'] } }],
    ['error', { kind: 'error', status: 422, errors: ['The email field is required.', 'The password is wrong.'] }, 422, { message: { error: ['The email field is required.', 'The password is wrong.'] } }],
    ['error with another status', { kind: 'error', status: 403, errors: ['Forbidden'] }, 403, { message: { error: ['Forbidden'] } }],
  ])('%s answers the error body with its status', async (_kind, sw, status, body) => {
    // The path is added here, so the table rows hold what differs: the kind, and a status and
    // texts where the kind takes them.
    const s = newSession();
    await control(s, 'POST', 'fail', { ...sw, path: '/languages' });
    const res = await api('/languages', s);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('html404 answers a 404 HTML page', async () => {
    const s = newSession();
    await control(s, 'POST', 'fail', { kind: 'html404', path: '/basic/settings' });
    const res = await api('/basic/settings', s);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('delay answers normally after the given time', async () => {
    const s = newSession();
    await control(s, 'POST', 'fail', { kind: 'delay', path: '/languages', delayMs: 400 });
    // Started after the switch is in place, so the time measured is that of the delayed request
    // alone.
    const started = Date.now();
    const res = await api('/languages', s);
    expect(res.status).toBe(200);
    // Allows 20 ms less than the 400 ms asked for, since timers and the clock are not exact to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('drop closes the connection without an answer; an immediate repeat on a fresh connection is answered', async () => {
    const s = newSession();
    await control(s, 'POST', 'fail', { kind: 'drop', path: '/languages', times: 1 });
    // A closed connection gives no response at all, so `fetch` rejects instead of returning a
    // status.
    await expect(api('/languages', s)).rejects.toThrow();
    expect((await api('/languages', s)).status).toBe(200);
    // Both requests count, so the dropped one was recorded although it got no answer.
    expect((await journal(s)).length).toBe(2);
  });

  it('drop on a connection that sat idle also drops the browser-style resend that follows at once', async () => {
    const s = newSession();
    await control(s, 'POST', 'fail', { kind: 'drop', path: '/languages', times: 1 });
    // Open the connection, let it idle as a browser's pre-opened connection does, then ask.
    const { hostname, port } = new URL(base);
    // A raw socket is used because `fetch` cannot hold a connection open before its request. The
    // 150 ms below are the idle time that sets this test apart from the one before.
    const socket = net.connect(Number(port), hostname);
    await new Promise((resolve) => socket.once('connect', resolve));
    await new Promise((resolve) => setTimeout(resolve, 150));
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    // A complete HTTP request written by hand. The empty line at its end tells the server that the
    // headers are finished.
    socket.write(`GET /api/v1/languages HTTP/1.1\r\nHost: ${hostname}:${port}\r\nCookie: kv_session=${s}\r\n\r\n`);
    await new Promise((resolve) => socket.once('close', resolve));
    // The connection was closed without a single byte, not even a status line.
    expect(Buffer.concat(received).length).toBe(0);

    // The switch was set for one request and is used up, yet the repeat is dropped as well because
    // it follows at once. It also adds no journal entry, unlike the repeat on a fresh connection
    // in the test above.
    await expect(api('/languages', s)).rejects.toThrow();
    expect((await journal(s)).length).toBe(1);
    // After 400 ms a request no longer counts as the resend and gets its normal answer.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await api('/languages', s)).status).toBe(200);
  });

  it('applies to every matching request until cleared, or only `times` times', async () => {
    const s = newSession();
    await control(s, 'POST', 'fail', { kind: 'status500', path: '/languages' });
    // Limited to two requests, while the switch above has no limit. Both live in the same session,
    // so the test also shows that they count separately.
    await control(s, 'POST', 'fail', { kind: 'error', status: 401, path: '/basic/settings', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await api('/languages', s)).status, (await api('/basic/settings', s)).status);
    // The two paths alternate over three rounds: 500 and 401, 500 and 401, then 500 and 200,
    // because the limited switch is spent after the second round.
    expect(statuses).toEqual([500, 401, 500, 401, 500, 200]);
    await control(s, 'DELETE', 'fail');
    expect((await api('/languages', s)).status).toBe(200);
  });

  it.each([
    ['by method', { method: 'post', path: '/languages' }, [['GET', '/languages', 200], ['POST', '/languages', 500]]],
    ['a path prefix', { path: '/basic/*' }, [['GET', '/basic/settings', 500], ['GET', '/languages', 200]]],
    ['the exact path only', { path: '/basic' }, [['GET', '/basic/settings', 200]]],
  ] as const)('matches %s', async (_name, match, probes) => {
    const s = newSession();
    await control(s, 'POST', 'fail', { kind: 'status500', ...match });
    // Method and path are part of the comparison, so a failure names the probe that went wrong.
    for (const [method, probe, status] of probes) expect([method, probe, (await api(probe, s, { method })).status]).toEqual([method, probe, status]);
  });

  // One broken rule per case: an unknown kind, no path, a delay without a length, an error with a
  // success status, errors that are not a list, and a count of zero.
  it.each([
    [{ kind: 'explode', path: '/languages' }],
    [{ kind: 'drop' }],
    [{ kind: 'delay', path: '/languages' }],
    [{ kind: 'error', path: '/languages', status: 200 }],
    [{ kind: 'error', path: '/languages', errors: 'text' }],
    [{ kind: 'drop', path: '/languages', times: 0 }],
  ])('refuses the malformed switch %j', async (sw) => {
    const s = newSession();
    expect((await control(s, 'POST', 'fail', sw)).status).toBe(400);
    // A refused switch must not be stored either, or it would affect later requests.
    expect((await control(s, 'GET', 'fail')).json).toEqual([]);
  });
});

describe('transport and files', () => {
  it('closes every connection after its answer', async () => {
    // One address for each kind of answer: the API, the page and the control calls.
    for (const p of ['/api/v1/languages', '/', '/__fake/health']) {
      const res = await fetch(`${base}${p}`);
      expect(res.headers.get('connection')).toBe('close');
    }
  });

  it('answers a CORS preflight for the development server', async () => {
    // A preflight as a browser sends it before a cross-origin POST, with the method and headers it
    // intends to use. It is answered with 204, which has no body.
    const res = await fetch(`${base}/api/v1/user/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization, content-type, accept/);
  });

  it.each([
    ['http://127.0.0.1:8081', '/api/v1/languages', true],
    ['http://[::1]:19006', '/api/v1/languages', true],
    ['https://example.com', '/api/v1/languages', false],
    ['http://localhost.example.com', '/api/v1/languages', false],
    ['http://127.0.0.1.example.com', '/__fake/journal', false],
    ['https://example.com', '/__fake/journal', false],
    ['null', '/__fake/state', false],
  ])('answers across origins only for loopback pages: %s on %s', async (origin, p, allowed) => {
    const res = await fetch(`${base}${p}`, { headers: { origin } });
    // The request is answered with 200 in all cases; what differs is the headers, from which a
    // browser decides whether the page may read the answer.
    expect(res.status).toBe(200);
    // `headers.get` returns null for a missing header, so the refused cases check that it was not
    // sent at all.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(res.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
  });

  // '/ad/57' is no file but a route of the app, so it gets the index page, while a missing picture
  // gets a 404. The slashes in the passwd case are percent-encoded, which keeps the URL parser
  // from resolving the dots before the request is sent. Unknown API paths answer in JSON and not
  // with the HTML page.
  it.each([
    ['/', 200, /^text\/html/, 'id="root"'],
    ['/ad/57', 200, /^text\/html/, 'id="root"'],
    ['/bundle.js', 200, /^application\/javascript/, 'console.log'],
    ['/missing.png', 404, /^text\/html/, 'Not Found'],
    ['/..%2F..%2Fetc%2Fpasswd', 404, /^text\/html/, 'Not Found'],
    ['/api/v1/user/unknown', 404, /^application\/json/, '"error"'],
  ])('serves %s', async (p, status, type, content) => {
    const res = await fetch(`${base}${p}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toContain(content);
  });
});
