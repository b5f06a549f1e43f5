/**
 * @jest-environment node
 */
// The stand-in tells one story: every answer that names the wallet reads the one wallet, each
// completed payment, proof or withdrawal changes what the later calls answer, an own ad's edit
// and close show in the marketplace, and a transaction id is taken once.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandInProcess, type StandInProcess } from '../../test-support/standInProcess';

/**
 * Answers are read by path without type checks, so a renamed key shows up as a failing expectation
 * or a TypeError at run time, not as a compile error.
 */
type Json = Record<string, any>;

let standIn: StandInProcess | undefined;
let distDir = '';
/**
 * Counts the sign-ins of this run. Its value goes into the session name, which is what separates
 * the tests' state from each other.
 */
let sessions = 0;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'fake-backend-story-'));
  standIn = await startStandInProcess(distDir);
});

afterAll(() => {
  // Startup may have failed before standIn was set, hence the optional call. The directory is
  // removed after the process has been told to stop.
  standIn?.child.kill('SIGTERM');
  rmSync(distDir, { recursive: true, force: true });
});

/** One request over node:http (whole answers of several chunks included): its status and text. */
function send(url: string, { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {}) {
  // Resolves for any HTTP status, 4xx and redirects included, so the tests can assert on refusals.
  // It rejects on transport errors, and node:http follows no redirect by itself.
  return new Promise<{ status: number; text: string; location?: string }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, because a multi-byte character split over two
      // chunks would be garbled if each were decoded alone.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8'), location: res.headers.location }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A multipart body of text parts, then one small file part per name in `files`. */
function multipart(fields: [string, string][], files: string[] = []): { body: Buffer; type: string } {
  // The same boundary has to appear in the part separators, in the closing line and in the content
  // type, so it is made once here and returned inside the type.
  const boundary = `----story${Date.now()}`;
  // Each part is its own delimiter line, headers, a blank line and the value, all with CRLF. The
  // parts keep the order of the arrays, so a caller decides which field the server reads first.
  const parts = [
    ...fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    ...files.map((name) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n`),
  ];
  // The last delimiter carries two extra dashes, which end the body. A parser would otherwise wait
  // for another part.
  return { body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`), type: `multipart/form-data; boundary=${boundary}` };
}

/** A fresh session signed in as the verified user: JSON calls, uploads, pages and the state. */
async function signedIn(email = 'verified@kovaro.test') {
  sessions += 1;
  // The process id keeps names apart between test processes, and the counter keeps them apart
  // within one: the third sign-in of process 4711 is story-4711-3.
  const session = `story-${process.pid}-${sessions}`;
  const base = standIn?.base ?? '';
  const cookie = `kv_session=${session}`;
  // A call without a body goes out as GET and one with a body as POST, so the choice of arguments
  // picks the method. The token is optional because the login itself has none yet.
  const json = async (p: string, body?: unknown, token?: string) => {
    const res = await send(`${base}/api/v1${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { cookie, 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An answer that is not JSON, such as an HTML page, throws here and fails the test at the call
    // instead of at a later assertion.
    return { status: res.status, json: JSON.parse(res.text) as Json };
  };
  const login = await json('/user/login', { email, password: 'Secret#123' });
  const token = (login.json as { data: { token: string } }).data.token;
  const call = (p: string, body?: unknown) => json(p, body, token);
  // Uploads need the content type that multipart returns, since it names the boundary, so they
  // cannot go through the JSON helper. Cookie and token are the same, which keeps them in the same
  // session.
  const upload = async (p: string, fields: [string, string][], files: string[] = []) => {
    const { body, type } = multipart(fields, files);
    const res = await send(`${base}/api/v1${p}`, { method: 'POST', headers: { cookie, authorization: `Bearer ${token}`, 'content-type': type }, body });
    return { status: res.status, json: JSON.parse(res.text) as Json };
  };
  /**
   * A gateway's page, loaded as the web frame loads it: on its own, without the session cookie,
   * following the gateway's redirects (its "pay" sends the browser on to the success page).
   */
  const gatewayPage = async (url: string): Promise<{ status: number; text: string }> => {
    const answer = await send(url);
    // Calls itself until an answer is something other than a 303 with a location, so the caller
    // sees the final page and its status. The location must be an absolute address, because
    // node:http is given it as it stands.
    return answer.status === 303 && answer.location ? gatewayPage(answer.location) : answer;
  };
  // The state endpoint is told its session in a header, not by the cookie and token. GET reads the
  // state and POST sends a patch.
  const control = async (method: string, patch?: unknown) =>
    JSON.parse(
      (
        await send(`${base}/__fake/state`, {
          method,
          headers: { 'x-fake-session': session, ...(patch === undefined ? {} : { 'content-type': 'application/json' }) },
          body: patch === undefined ? undefined : JSON.stringify(patch),
        })
      ).text,
    ) as Json;
  return { call, upload, gatewayPage, state: () => control('GET'), setState: (patch: Json) => control('POST', patch) };
}

/**
 * Derived from signedIn, so a helper added to its result is available to the functions below
 * without a second declaration.
 */
type Session = Awaited<ReturnType<typeof signedIn>>;

/** The balance every answer that names the wallet gives, in the order currency list, add money, money out, purchase. */
async function balances({ call }: Session): Promise<string[]> {
  const list = (await call('/user/currency/list')).json.data.wallet.balance;
  const info = (await call('/user/add-money/information')).json.data.userWallet.balance;
  const out = (await call('/user/withdraw/info')).json.data.userWallet.balance;
  // This is a real purchase call for ad 103, so reading the balances also starts a purchase in the
  // session. The expectations below rely on that leaving the balance as it was. Here the wallet
  // comes as a list, unlike in the other three answers.
  const buy = (await call('/user/marketplace/buy', { target: '103' })).json.data.wallet[0].balance;
  return [list, info, out, buy];
}

/**
 * Returns the rows in the answer's own order. The tests take the first row as the newest, and the
 * doubled s is the key the answer really uses.
 */
async function history({ call }: Session): Promise<Json[]> {
  return (await call('/user/add-money/information')).json.data.transactionss as Json[];
}

/** The address of the pay button on a gateway page. */
function payLink(html: string, origin: string): string {
  // Matches the id directly followed by the href, in that order and with double quotes. A change
  // to the button's markup has to keep this shape or change the pattern too.
  const href = /id="gateway-pay" href="([^"]+)"/.exec(html)?.[1];
  // The page goes into the message, so a failed checkout shows what the gateway answered instead
  // of a bare undefined.
  if (href === undefined) throw new Error(`no pay button in ${html}`);
  return `${origin}${href}`;
}

/** Submits an amount to an automatic gateway and opens its page: the pay button's address and the transaction id. */
async function gatewayPayment(session: Session, currency: string, amount: string): Promise<{ trx: string; pay: string }> {
  const answer = (await session.call('/user/add-money/submit-data', { amount, currency })).json.data;
  // The answer has two shapes: a list of links, of which the one marked approve leads to the
  // checkout, or the address itself as a string.
  const url = Array.isArray(answer.url) ? (answer.url as { rel: string; href: string }[]).find((link) => link.rel === 'approve')?.href : (answer.url as string);
  const checkout = await session.gatewayPage(String(url));
  // The id comes from the submit answer, not from the page, so the tests can check that the later
  // booking carries the id first handed out.
  return { trx: answer.payment_informations.trx as string, pay: payLink(checkout.text, standIn?.base ?? '') };
}

describe('one wallet', () => {
  it('the currency list, the add-money and withdraw information and a purchase all give its balance, and its newest transaction ends there', async () => {
    const session = await signedIn();
    expect(await balances(session)).toEqual(['1250.75', '1250.75', '1250.75', '1250.75']);
    const info = (await session.call('/user/add-money/information')).json.data;
    const list = (await session.call('/user/currency/list')).json.data.wallet;
    // The two answers name the same value differently: currency in the add-money information is
    // code in the currency list.
    expect([info.userWallet.name, info.userWallet.currency, info.userWallet.flag]).toEqual([list.name, list.code, list.flag]);
    // Ties the list to the wallet: the running balance on the newest row has to equal the
    // wallet's, or the history would tell another story than the balance.
    expect((info.transactionss as Json[])[0].current_balance).toBe('1250.75');
  });

  it('a user without a wallet of the seed gets one empty wallet, the same everywhere', async () => {
    const session = await signedIn('twofa@kovaro.test');
    // This user's balance is 42.00 with no transactions behind it, so the history below is
    // expected to be an empty list.
    expect(await balances(session)).toEqual(['42.00', '42.00', '42.00', '42.00']);
    expect(await history(session)).toEqual([]);
  });
});

describe('a payment on a gateway\u2019s page', () => {
  // The columns are label, gateway currency, submitted amount, balance afterwards and amount as
  // listed. The sums start from 1250.75: 1250.75 + 25.5 = 1276.25. The Flutterwave row adds 2000
  // one to one and is listed in USD, although its gateway currency is named for NGN.
  it.each([
    ['PayPal', 'paypal-usd', '150', '1400.75', '150.00 USD'],
    ['the card gateway', 'stripe-usd', '25.5', '1276.25', '25.50 USD'],
    ['Flutterwave', 'flutterwave-ngn', '2000', '3250.75', '2000.00 USD'],
  ])('through %s: its success page adds the amount and lists the payment, once', async (_name, currency, amount, balance, shown) => {
    const session = await signedIn();
    const { trx, pay } = await gatewayPayment(session, currency, amount);
    // Nothing is booked before the payment went through.
    expect(await balances(session)).toEqual(['1250.75', '1250.75', '1250.75', '1250.75']);

    const paid = await session.gatewayPage(pay);
    expect(paid.status).toBe(200);
    expect(paid.text).toContain('Payment received');
    expect(await balances(session)).toEqual([balance, balance, balance, balance]);
    const [top, next] = await history(session);
    expect([top.trx, top.transaction_type, top.request_amount, top.status, top.current_balance]).toEqual([trx, 'ADD-MONEY', shown, 'Success', balance]);
    // The seed's newest row has moved to second place, which shows that the payment added one row
    // at the front and replaced nothing.
    expect(next.trx).toBe('AM90000');

    // The same success page again (a reload) books nothing more.
    const again = await session.gatewayPage(pay);
    expect(again.status).toBe(422);
    expect(again.text).toContain('The transaction has already been submitted.');
    expect(await balances(session)).toEqual([balance, balance, balance, balance]);
    expect((await history(session)).filter((row) => row.trx === trx)).toHaveLength(1);
  });

  it('a cancelled payment books nothing, and a success page naming no payment neither', async () => {
    const session = await signedIn();
    // Leaves a submitted but unpaid payment in the session, so there is something that could be
    // booked by mistake when the cancel and success pages are opened.
    await gatewayPayment(session, 'stripe-usd', '25');
    const origin = standIn?.base ?? '';
    expect((await session.gatewayPage(`${origin}/api/v1/fake-gateway/cancel?return=success/response`)).status).toBe(200);
    // An id that was not issued and a missing id are both answered with 404, unlike a repeated id,
    // which gets 422.
    expect((await session.gatewayPage(`${origin}/api/v1/fake-gateway/stripe/payment/success?session=AM-NOT-MADE`)).status).toBe(404);
    expect((await session.gatewayPage(`${origin}/api/v1/fake-gateway/stripe/payment/success`)).status).toBe(404);
    expect(await balances(session)).toEqual(['1250.75', '1250.75', '1250.75', '1250.75']);
  });

  it('works the charge out on the digits: an amount of 1.005 is 1.01, charged 2 and 1 %, 3.02 in all', async () => {
    const session = await signedIn();
    const informations = (await session.call('/user/add-money/submit-data', { amount: '1.005', currency: 'stripe-usd' })).json.data.payment_informations;
    // As a binary number 1.005 lies slightly below its decimal value and would round to 1.00. On
    // the digits it is 1.01; the charge is 2 + 0.0101, rounded to 2.01, and 1.01 + 2.01 = 3.02.
    expect([informations.request_amount, informations.total_charge, informations.payable_amount]).toEqual(['1.01 USD', '2.01 USD', '3.02 USD']);
  });
});

describe('a manual proof', () => {
  it('lists the request under review without changing the balance, and its track is taken once', async () => {
    const session = await signedIn();
    const { trx } = (await session.call('/user/add-money/submit-data', { amount: '75', currency: 'bank-transfer-usd' })).json.data.payment_informations;
    const fields: [string, string][] = [['track', trx], ['sender_name', 'Ada']];
    expect((await session.upload('/user/add-money/manual/payment/confirmed', fields, ['bank_receipt'])).status).toBe(200);
    const [top] = await history(session);
    // A proof is listed as Pending and its running balance stays at 1250.75, whereas a gateway
    // payment is listed as Success with the amount already added.
    expect([top.trx, top.request_amount, top.status, top.current_balance]).toEqual([trx, '75.00 USD', 'Pending', '1250.75']);
    expect(await balances(session)).toEqual(['1250.75', '1250.75', '1250.75', '1250.75']);

    const again = await session.upload('/user/add-money/manual/payment/confirmed', fields, ['bank_receipt']);
    expect([again.status, again.json]).toEqual([422, { message: { error: ['The transaction has already been submitted.'] } }]);
    expect((await history(session)).filter((row) => row.trx === trx)).toHaveLength(1);
  });
});

describe('money out', () => {
  it('takes the amount from the wallet when the form is sent, lists it, and takes its id once', async () => {
    const session = await signedIn();
    const insert = (await session.call('/user/withdraw/insert', { amount: '50', gateway: 'bank-usd' })).json.data.payment_informations;
    // The insert call hands out the id but takes no money. The deduction comes with the
    // confirmation below: 1250.75 - 50 = 1200.75.
    expect(await balances(session)).toEqual(['1250.75', '1250.75', '1250.75', '1250.75']);
    const fields: [string, string][] = [['trx', insert.trx], ['account_number', 'US-1']];
    expect((await session.upload('/user/withdraw/manual/confirmed', fields)).status).toBe(200);
    expect(await balances(session)).toEqual(['1200.75', '1200.75', '1200.75', '1200.75']);
    const [top] = await history(session);
    expect([top.trx, top.transaction_type, top.request_amount, top.status, top.current_balance]).toEqual([insert.trx, 'MONEY-OUT', '50.00 USD', 'Pending', '1200.75']);
    const listed = (await session.call('/user/withdraw/info')).json.data.transactionss as Json[];
    // The withdraw information lists this one row, while the add-money history also holds the
    // earlier ones. Both must show the same id, amount and running balance.
    expect(listed.map((row) => [row.trx, row.request_amount, row.current_balance])).toEqual([[insert.trx, '50.00 USD', '1200.75']]);

    const again = await session.upload('/user/withdraw/manual/confirmed', fields);
    expect([again.status, again.json]).toEqual([422, { message: { error: ['The transaction has already been submitted.'] } }]);
    // A refused repeat must not deduct again; a second deduction would leave 1150.75.
    expect(await balances(session)).toEqual(['1200.75', '1200.75', '1200.75', '1200.75']);
  });

  it('refuses an amount above the balance', async () => {
    const session = await signedIn();
    const { wallets } = await session.state();
    // The current wallets and the fields of wallet 1 are spread into the patch, so the test
    // changes the balance alone and does not depend on how deeply the endpoint merges.
    await session.setState({ wallets: { ...wallets, 1: { ...wallets[1], balance: '45.00' } } });
    const refused = await session.call('/user/withdraw/insert', { amount: '50', gateway: 'bank-usd' });
    expect([refused.status, refused.json]).toEqual([422, { message: { error: ['Your wallet balance is not enough for this amount.'] } }]);
    // The limit includes the balance itself: with 45.00 in the wallet, 50 is refused and exactly
    // 45 is accepted.
    expect((await session.call('/user/withdraw/insert', { amount: '45', gateway: 'bank-usd' })).status).toBe(200);
  });
});

describe('payment evidence', () => {
  // Ads and offers run through the same steps on different paths. The confirm target is a name
  // such as trade-103, not the bare number given to the buy call, and the last column is the first
  // id expected.
  it.each([
    ['an ad', '/user/marketplace/buy', '103', '/user/marketplace/confirm', 'trade-103', '/user/marketplace/evidence/submit', 'TRX-103-1'],
    ['an accepted offer', '/user/offer/buy', '204', '/user/offer/confirm', 'offer-204', '/user/offer/evidence/submit', 'OTRX-204-1'],
  ])('for %s: each confirm issues an id of its own, which takes its evidence once', async (_case, buyPath, target, confirmPath, confirmTarget, evidencePath, firstId) => {
    const session = await signedIn();
    expect((await session.call(buyPath, { target })).status).toBe(200);
    const confirm = () => session.call(confirmPath, { target: confirmTarget, gateway_id: '1' });
    const first = (await confirm()).json.data.trx_id as string;
    const second = (await confirm()).json.data.trx_id as string;
    // A repeated confirm issues a new id by adding a counter: TRX-103-1 is followed by
    // TRX-103-1-2. The first id stays valid, as its evidence is accepted after the second was
    // issued.
    expect([first, second]).toEqual([firstId, `${firstId}-2`]);

    const evidence = (trx: string) => session.upload(evidencePath, [['trx_id', trx], ['sender_name', 'Ada']], ['receipt']);
    expect((await evidence(first)).status).toBe(200);
    const again = await evidence(first);
    expect([again.status, again.json]).toEqual([422, { message: { error: ['The transaction has already been submitted.'] } }]);
    expect((await evidence(second)).status).toBe(200);
    // An id that was never issued gets a different message from one already used, so the two
    // refusals can be told apart.
    const unknown = await evidence(`${firstId}-9`);
    expect([unknown.status, unknown.json]).toEqual([422, { message: { error: ['The selected trx id is invalid.'] } }]);
    // The refused uploads leave no trace: the state holds the two accepted ids, once each and in
    // the order they were sent.
    expect((await session.state()).completedTransactions).toEqual([first, second]);
  });

  it('a failed upload completes nothing: the same id goes through on the next try', async () => {
    const session = await signedIn();
    await session.call('/user/marketplace/buy', { target: '103' });
    const trx = (await session.call('/user/marketplace/confirm', { target: 'trade-103', gateway_id: '2' })).json.data.trx_id as string;
    // Sent without its first field, then whole.
    expect((await session.upload('/user/marketplace/evidence/submit', [['sender_name', 'Ada'], ['trx_id', trx]])).status).toBe(422);
    // Carries the same two fields as the refused upload, with the id now in front. Its 200 shows
    // that the refusal did not use up the id.
    expect((await session.upload('/user/marketplace/evidence/submit', [['trx_id', trx], ['sender_name', 'Ada']])).status).toBe(200);
  });
});

describe('the own open ad in the marketplace', () => {
  // Gives undefined when the answer lists no ad under that id, which is how a closed ad is
  // recognised below.
  const marketAd = async ({ call }: Session, id: number) => ((await call(`/user/marketplace?id=${id}`)).json.data.trads.data as Json[])[0];

  it('is the seed\u2019s one ad: the own-ads list and the marketplace give the same figures', async () => {
    const session = await signedIn();
    const own = ((await session.call('/user/my-excrow')).json.data.my_trade as Json[]).find((ad) => ad.status === 'Ongoing') as Json;
    const listed = await marketAd(session, own.id as number);
    // The two answers use different names and shapes: buyer_will_get is the marketplace's amount,
    // buyer_will_pay its rate, and the own list gives currencies as plain codes where the
    // marketplace gives records.
    expect([listed.amount, listed.rate, listed.sale_currency.code, listed.rate_currency.code, listed.user.name]).toEqual([
      own.buyer_will_get,
      own.buyer_will_pay,
      own.sale_currency,
      own.rate_currency,
      'Vera Stone',
    ]);
  });

  it('shows a new rate, with its exchange rate, and leaves the marketplace when closed', async () => {
    const session = await signedIn();
    // The same ad goes by two numbers: 7 as the target of update and edit, 41 in the marketplace
    // and as the target of close.
    expect((await session.call('/user/my-excrow/update', { target: '7', rate: '50' })).status).toBe(200);
    const listed = await marketAd(session, 41);
    // The exchange rate must be worked out anew from the changed rate: 50 at 0.50 for one USD fits
    // an amount of 100.
    expect([listed.rate, listed.exchange_rate]).toEqual(['50', '1 USD = 0.50 NGN']);
    expect(((await session.call('/user/my-excrow/edit', { target: '7' })).json.data.trade as Json).rate).toBe('50');

    expect((await session.call('/user/my-excrow/close', { target: '41' })).status).toBe(200);
    expect(await marketAd(session, 41)).toBeUndefined();
  });
});

describe('the currencies', () => {
  const marketAd = async ({ call }: Session, id: number) => ((await call(`/user/marketplace?id=${id}`)).json.data.trads.data as Json[])[0];

  it('every ad carries the currency list\u2019s records, and its exchange rate is its rate over its amount on the digits', async () => {
    const session = await signedIn();
    const list = (await session.call('/user/currency/list')).json.data;
    // Sale and rate currencies share one map by id, so both sides of an ad can be looked up in it.
    // A currency id found in both lists would keep the rate from the second.
    const rates = new Map([...list.sale_currency, ...list.rate_currency].map((currency: Json) => [currency.id, currency.rate]));
    const ads = (await session.call('/user/marketplace')).json.data.trads.data as Json[];
    // With no ads this loop would check nothing, but the lookup of ad 103 after it would then
    // fail.
    for (const ad of ads) expect([ad.sale_currency.rate, ad.rate_currency.rate]).toEqual([rates.get(ad.sale_currency.id), rates.get(ad.rate_currency.id)]);
    // 9.5 for 20 is 0.475, which rounds up; its binary quotient is a hair below.
    expect(ads.find((ad) => ad.id === 103)?.exchange_rate).toBe('1 USD = 0.48 NGN');

    // A rate changed in the list is the one the ads carry.
    await session.setState({ currencyList: { ...(await session.state()).currencyList, sale_currency: [{ ...list.sale_currency[0], rate: '0.55' }, list.sale_currency[1]] } });
    // The patch sends the whole sale list, with just the first currency changed and the rest
    // carried over. Ad 101 sells that first currency, so it has to show the new rate without being
    // edited itself.
    expect((await marketAd(session, 101)).sale_currency.rate).toBe('0.55');
  });
});
