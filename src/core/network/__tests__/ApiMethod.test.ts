/*
 * Drives the four request methods of `ApiMethod` over real HTTP against a loopback server and
 * checks each outcome from three sides: the resolved value, the snackbar texts, and what was
 * logged or received by the server. A test scripts the server's reply first, then makes the call,
 * then inspects `server.requests` and the spies. The server and the upload files are shared by the
 * whole run, while the stored token, the spies and the recorded requests are set up anew before
 * each test. Tests that need another token or time-out change it themselves after that setup.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LoopbackServer, parseMultipart, type ScriptedReply } from '../../../../test-support/loopbackServer';
import { withUndiciGlobals } from '../../../../test-support/undiciGlobals';
import { AppConfig } from '@/core/config/appConfig';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { LocalStorage, resetLocalStorageForTests } from '@/core/storage/LocalStorage';
import {
  ApiMethod,
  CONNECTION_FAILURE_TEXT,
  MissingTokenError,
  TIME_OUT_TEXT,
  type JsonObject,
} from '@/core/network/ApiMethod';

// The app's upload adapter needs a phone or a browser; this one reads the files with node:fs.
jest.mock('@/core/network/uploadFile', () => jest.requireActual('../../../../test-support/nodeUploadFile'));

withUndiciGlobals();

const TOKEN = 'tok-3f9a77c1';
/**
 * Return value for the mocked snackbar calls; `ApiMethod` ignores what they return.
 */
const handle = { id: 0, close: () => {} };

// The files exist before the tables below are built.
const dir = mkdtempSync(join(tmpdir(), 'uploads-'));
mkdirSync(join(dir, 'nested'));
const frontPath = join(dir, 'front.png');
/**
 * Lies one folder deeper so that the multipart tests can show that just the last path segment,
 * 'back-side.jpg', is sent as the file name.
 */
const backPath = join(dir, 'nested', 'back-side.jpg');
writeFileSync(frontPath, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
writeFileSync(backPath, 'back-bytes');

let server: LoopbackServer;
let errorSnack: jest.SpyInstance;
let successSnack: jest.SpyInstance;
let consoleInfo: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  server = await LoopbackServer.start();
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Read once while the file loads, before a test can lower it, so that `afterEach` can put it back.
 */
const defaultTimeout = AppConfig.requestTimeoutMs;

beforeEach(() => {
  server.reset();
  resetLocalStorageForTests();
  // Stored after the reset, which would otherwise wipe it. Tests for the signed-out state call the
  // reset again themselves.
  void LocalStorage.saveToken(TOKEN);
  // The mocks keep the real snackbar from running and record the texts. They are made anew here
  // because `afterEach` restores the originals, so call counts start at zero in each test.
  errorSnack = jest.spyOn(CustomSnackBar, 'error').mockReturnValue(handle);
  successSnack = jest.spyOn(CustomSnackBar, 'success').mockReturnValue(handle);
  consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Whatever happened, the token never reached the console.
  const printed = [...consoleInfo.mock.calls, ...consoleError.mock.calls].flat().join('\n');
  expect(printed).not.toContain(TOKEN);
  AppConfig.requestTimeoutMs = defaultTimeout;
  jest.restoreAllMocks();
});

/**
 * Flattens the argument lists of all `console.error` calls into one text, so a test can look for a
 * phrase without knowing which call or argument holds it.
 */
function errorLines(): string {
  return consoleError.mock.calls.flat().join('\n');
}

type Kind = 'get' | 'post' | 'multipart' | 'multipartMultiFile';

/**
 * Makes a valid call of the given kind, so that the tables can run one expectation against all
 * four methods. The arguments are complete and the file exists; a null result thus comes from the
 * reply, address, token or time-out under test.
 */
function call(kind: Kind, isBasic: boolean, url: string): Promise<JsonObject | null> {
  const api = new ApiMethod(isBasic);
  switch (kind) {
    case 'get':
      return api.get(url);
    case 'post':
      return api.post(url, { amount: 10, note: 'x' });
    case 'multipart':
      return api.multipart(url, { note: 'x' }, frontPath);
    case 'multipartMultiFile':
      return api.multipartMultiFile(url, { note: 'x' }, ['front'], [frontPath]);
  }
}

const KINDS: Kind[] = ['get', 'post', 'multipart', 'multipartMultiFile'];

const successBody = { message: { success: ['Saved'] }, data: { id: 7 } };

// Runs the whole table once per method: 4 kinds times 14 replies gives 56 tests. The outcome rules
// sit in the shared request path, so the rows need no exception for a kind.
describe.each(KINDS)('%s: what each outcome gives and shows', (kind) => {
  // Each row holds the title, the scripted reply, the expected result and the snackbar texts. Only
  // a 200 with a JSON object yields a value; even a 201 with a good body gives null. One wrong
  // item spoils an error list: for ['a', 3] the text 'a' is not shown either.
  it.each<[string, ScriptedReply, JsonObject | null, string[]]>([
    ['200 with a JSON object gives the object', { status: 200, body: successBody }, successBody, []],
    ['200 with a JSON list gives nothing', { status: 200, body: [1, 2] }, null, []],
    ['200 with a JSON text gives nothing', { status: 200, body: '"ok"', contentType: 'application/json' }, null, []],
    ['200 with an HTML page gives nothing', { status: 200, body: '<html></html>', contentType: 'text/html' }, null, []],
    ['200 with an empty body gives nothing', { status: 200 }, null, []],
    ['201 with a success body gives and shows nothing', { status: 201, body: successBody }, null, []],
    [
      '422 with two error texts shows them once, in brackets',
      { status: 422, body: { message: { error: ['The email field is required.', 'The password is wrong.'] } } },
      null,
      ['[The email field is required., The password is wrong.]'],
    ],
    ['400 with one error text shows it in brackets', { status: 400, body: { message: { error: ['Nope'] } } }, null, ['[Nope]']],
    [
      '404 with an HTML page shows nothing',
      { status: 404, body: '<!doctype html><title>Not Found</title>', contentType: 'text/html' },
      null,
      [],
    ],
    ['500 with an error body shows nothing', { status: 500, body: { message: { error: ['Server Error'] } } }, null, []],
    ['403 whose message has no error list shows nothing', { status: 403, body: { message: { success: ['x'] } } }, null, []],
    ['401 with an error item that is no text shows nothing', { status: 401, body: { message: { error: ['a', 3] } } }, null, []],
    ['a connection dropped before the answer shows the connection text', { destroy: 'beforeHeaders' }, null, [CONNECTION_FAILURE_TEXT]],
    [
      'a connection dropped in the middle of the body shows the connection text',
      { status: 200, body: successBody, destroy: 'afterHeaders' },
      null,
      [CONNECTION_FAILURE_TEXT],
    ],
  ])('%s', async (_, reply, expected, shown) => {
    server.respond(reply);
    await expect(call(kind, false, server.url('/user/thing'))).resolves.toEqual(expected);
    // Exactly one request also proves that a failed or dropped call is not retried.
    expect(server.requests).toHaveLength(1);
    // Jest records each call as its argument list, so the expected ['[Nope]'] is wrapped to
    // [['[Nope]']]. An empty list means that no error snackbar appeared.
    expect(errorSnack.mock.calls).toEqual(shown.map((text) => [text]));
    expect(successSnack).not.toHaveBeenCalled();
    // Status 500 is exempt because `interpret` returns for it before logging an error. The other
    // null outcomes must leave a trace in the log, as the user may see nothing.
    if (expected === null && reply.status !== 500) expect(consoleError).toHaveBeenCalled();
  });

  it('sends nothing, shows nothing and gives nothing without a stored token', async () => {
    // With `isBasic` false the missing token is noticed while the headers are built, before
    // `fetch` is called, hence zero requests.
    resetLocalStorageForTests();
    await expect(call(kind, false, server.url('/user/thing'))).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(errorSnack).not.toHaveBeenCalled();
    expect(errorLines()).toContain('no token stored');
  });

  // Four of these make `new URL` throw: free text, the empty text, a scheme without a host and a
  // bare path. The ftp address parses, and is refused for its protocol instead.
  it.each(['not an address', '', 'http://', 'ftp://127.0.0.1/file', '/user/profile'])(
    'sends nothing and shows nothing for the address %j',
    async (url) => {
      await expect(call(kind, false, url)).resolves.toBeNull();
      expect(server.requests).toHaveLength(0);
      expect(errorSnack).not.toHaveBeenCalled();
      expect(errorLines()).toContain('the address cannot be parsed');
    },
  );

  it('only logs a failure of the client itself (a token that is no header value)', async () => {
    // A line break inside a header value makes the `Headers` constructor throw a TypeError. That
    // happens in `prepare`, outside the try block around `exchange`, so it is not mistaken for a
    // connection failure, which is also a TypeError, and no snackbar appears.
    void LocalStorage.saveToken('broken\ntoken');
    await expect(call(kind, false, server.url('/user/thing'))).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(errorSnack).not.toHaveBeenCalled();
    expect(errorLines()).toContain('cannot be built');
  });
});

describe('time-out', () => {
  it.each<Kind>(['get', 'post'])(
    '%s gives up after the time-out, shows its text once and ignores the late answer',
    async (kind) => {
      // The call must give up at 80 ms, well before the server answers at 500 ms.
      AppConfig.requestTimeoutMs = 80;
      // The late answer is an error body: were it read, a second snackbar would appear.
      server.respond({ status: 422, body: { message: { error: ['late'] } }, delayMs: 500 });
      let answeredYet = false;
      // Registered before the call so that the flag tells whether the server had answered by the
      // time the call resolved.
      const answered = server.nextAnswer().then(() => {
        answeredYet = true;
      });
      await expect(call(kind, false, server.url('/user/slow'))).resolves.toBeNull();
      expect(answeredYet).toBe(false);
      expect(errorSnack.mock.calls).toEqual([[TIME_OUT_TEXT]]);
      // Waits for the late answer and then 50 ms more, giving the client time to receive it.
      // Without this wait the last check would run too early to catch a second snackbar.
      await answered;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(errorSnack.mock.calls).toEqual([[TIME_OUT_TEXT]]);
    },
  );

  it.each<Kind>(['multipart', 'multipartMultiFile'])('%s waits longer than the time-out', async (kind) => {
    AppConfig.requestTimeoutMs = 50;
    // The answer takes 300 ms against a limit of 50, so an upload that obeyed the limit would
    // resolve to null here.
    server.respond({ status: 200, body: successBody, delayMs: 300 });
    await expect(call(kind, false, server.url('/user/upload'))).resolves.toEqual(successBody);
    expect(errorSnack).not.toHaveBeenCalled();
  });

  it('an answer within the time-out is taken', async () => {
    AppConfig.requestTimeoutMs = 2000;
    server.respond({ status: 200, body: successBody, delayMs: 50 });
    await expect(call('get', false, server.url('/user/slow'))).resolves.toEqual(successBody);
    expect(errorSnack).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it('has the exact header maps', () => {
    const api = new ApiMethod(false);
    expect(api.basicHeaderInfo()).toStrictEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(api.bearerHeaderInfo()).toStrictEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    // Capitalised names, unlike the other two maps. `withoutContentType` compares in lower case
    // for this reason, and so drops 'Content-Type' as well as 'content-type'.
    expect(api.multipartMultiFileHeaderInfo()).toStrictEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
  });

  it('fails to build the bearer maps without a token', () => {
    resetLocalStorageForTests();
    const api = new ApiMethod(false);
    expect(() => api.bearerHeaderInfo()).toThrow(MissingTokenError);
    expect(() => api.multipartMultiFileHeaderInfo()).toThrow(MissingTokenError);
    expect(api.basicHeaderInfo()).toStrictEqual({ accept: 'application/json', 'content-type': 'application/json' });
  });

  // `fetch` writes this header itself from the `FormData`, boundary included. An explicit content
  // type would replace it, and the server could not split the parts.
  const MULTIPART = /^multipart\/form-data; boundary=\S+$/;

  it.each<[Kind, boolean, string | RegExp, string | undefined]>([
    ['get', true, 'application/json', undefined],
    ['get', false, 'application/json', `Bearer ${TOKEN}`],
    ['post', true, 'application/json; charset=utf-8', undefined],
    ['post', false, 'application/json; charset=utf-8', `Bearer ${TOKEN}`],
    ['multipart', true, MULTIPART, undefined],
    ['multipart', false, MULTIPART, `Bearer ${TOKEN}`],
    // multipartMultiFile sends the token whatever isBasic says.
    ['multipartMultiFile', true, MULTIPART, `Bearer ${TOKEN}`],
    ['multipartMultiFile', false, MULTIPART, `Bearer ${TOKEN}`],
  ])('%s (isBasic %s) sends content type %s and authorization %s', async (kind, isBasic, type, authorization) => {
    await call(kind, isBasic, server.url('/user/headers'));
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(kind === 'get' ? 'GET' : 'POST');
    expect(request.headers.accept).toBe('application/json');
    // A pattern is needed for multipart because the boundary is not known beforehand; the JSON
    // types must match to the letter.
    expect(request.headers['content-type']).toEqual(type instanceof RegExp ? expect.stringMatching(type) : type);
    expect(request.headers.authorization).toBe(authorization);
    // A header name appears once: no stray JSON content type beside the multipart one.
    const names = request.rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase());
    // Counted on the raw list, which alternates names and values, because Node's parsed headers
    // hide repeats: a second content-type is dropped and accept values are joined.
    expect(names.filter((name) => name === 'content-type')).toHaveLength(1);
    expect(names.filter((name) => name === 'accept')).toHaveLength(1);
  });

  it('a basic call goes out without a stored token', async () => {
    resetLocalStorageForTests();
    // No reply is scripted here, and the server then answers 200 with an empty object, which
    // counts as a JSON object and is returned as {}.
    await expect(call('get', true, server.url('/basic/settings'))).resolves.toEqual({});
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('a token saved just before a request is the one it carries', async () => {
    // The save is not awaited, yet the request made right after it must carry the new token. This
    // holds only while `saveToken` makes the token readable before its promise settles.
    void LocalStorage.saveToken('fresh-token-after-sign-in');
    await new ApiMethod(false).get(server.url('/user/profile'));
    expect(server.requests[0].headers.authorization).toBe('Bearer fresh-token-after-sign-in');
  });
});

describe('bodies', () => {
  it('post sends the body as JSON and a get sends none', async () => {
    // The value 'ü & =' would come out changed if the body were form-encoded or sent in a charset
    // other than UTF-8.
    const body = { email: 'ann@example.com', amount: 12.5, flags: [true, null], nested: { a: 'ü & =' } };
    await new ApiMethod(true).post(server.url('/user/login'), body);
    await new ApiMethod(true).get(server.url('/user/x?a=1&b=2'));
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual(body);
    expect(server.requests[1].path).toBe('/user/x?a=1&b=2');
    expect(server.requests[1].body).toHaveLength(0);
  });

  it('multipartMultiFile sends the text fields, then the files in list order', async () => {
    await new ApiMethod(false).multipartMultiFile(
      server.url('/user/kyc'),
      { note: 'hello', amount: '10' },
      ['front', 'back'],
      [frontPath, backPath],
    );
    const parts = parseMultipart(server.requests[0]);
    // Text fields carry neither a file name nor a content type. The order matters too: both fields
    // come before the first file, and the files follow their list.
    expect(parts.map(({ name, filename, contentType }) => [name, filename, contentType])).toEqual([
      ['note', null, null],
      ['amount', null, null],
      ['front', 'front.png', 'image/png'],
      ['back', 'back-side.jpg', 'image/jpeg'],
    ]);
    // Latin-1 maps each byte to one character, so the binary file compares exactly. Decoding as
    // UTF-8 would replace 0xff and hide a damaged upload.
    expect(parts.map((part) => part.data.toString('latin1'))).toEqual([
      'hello',
      '10',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]).toString('latin1'),
      'back-bytes',
    ]);
  });

  it('multipart sends the text fields, then the file under "image"', async () => {
    await new ApiMethod(false).multipart(server.url('/user/profile/update'), { first_name: 'Ann' }, backPath);
    const parts = parseMultipart(server.requests[0]);
    expect(parts.map(({ name, filename, contentType }) => [name, filename, contentType])).toEqual([
      ['first_name', null, null],
      ['image', 'back-side.jpg', 'image/jpeg'],
    ]);
    expect(parts[1].data.toString('utf8')).toBe('back-bytes');
  });

  // The first case fails on the second file, after 'front' was already added, and still nothing is
  // sent. The second, with 1 path for 2 names, is refused before a file is read.
  it.each<[string, readonly string[], readonly string[]]>([
    ['a file that cannot be read', ['front', 'back'], [frontPath, join(dir, 'missing.png')]],
    ['fewer paths than field names', ['front', 'back'], [frontPath]],
  ])('sends nothing for %s', async (_, names, paths) => {
    await expect(
      new ApiMethod(false).multipartMultiFile(server.url('/user/kyc'), { note: 'x' }, names, paths),
    ).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(errorSnack).not.toHaveBeenCalled();
    expect(errorLines()).toContain('the form cannot be built');
  });

  it('multipart sends nothing when its file cannot be read', async () => {
    // An unreadable file stops a basic call as well, where no token is involved, and the result is
    // null and not a rejection.
    await expect(
      new ApiMethod(true).multipart(server.url('/user/profile/update'), {}, join(dir, 'gone.jpg')),
    ).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(errorSnack).not.toHaveBeenCalled();
  });
});

describe('logging', () => {
  it('logs the request and the status, never the headers', async () => {
    await new ApiMethod(false).get(server.url('/user/profile'));
    const info = consoleInfo.mock.calls.flat().join('\n');
    // The method and the address reach the logger as two arguments, so finding them on one line
    // depends on the logger joining them with a space.
    expect(info).toContain(`GET ${server.url('/user/profile')}`);
    expect(info).toContain('status 200');
    expect(info).not.toMatch(/authorization|Bearer/i);
  });

  it('showResult logs the answer with its secrets masked', async () => {
    // The secret sits under the key `token`, one level down in `data`, so masking has to reach
    // nested objects. The password is absent for another reason: `post` does not log its request
    // body.
    server.respond({ status: 200, body: { message: { success: ['ok'] }, data: { token: 'answer-secret-9' } } });
    await new ApiMethod(true).post(server.url('/user/login'), { email: 'a@b.c', password: 'pw-secret-1' }, { showResult: true });
    const printed = [...consoleInfo.mock.calls, ...consoleError.mock.calls].flat().join('\n');
    expect(printed).toContain('"success":["ok"]');
    expect(printed).not.toContain('answer-secret-9');
    expect(printed).not.toContain('pw-secret-1');
  });

  it('logs the error body of a failed request', async () => {
    server.respond({ status: 422, body: { message: { error: ['Invalid'] } } });
    await new ApiMethod(false).get(server.url('/user/profile'));
    // The parsed body is handed over as an object and must be printed as JSON text, not as
    // '[object Object]'.
    expect(errorLines()).toContain('"error":["Invalid"]');
  });
});
