// @ts-check
// Per-session state. Every browser test sets its own `kv_session` cookie, so tests running in
// parallel against one server never see each other's data, journal or failure switches.

const SESSION_COOKIE = 'kv_session';
export const SESSION_HEADER = 'x-fake-session';
export const DEFAULT_SESSION = 'default';

const FAILURE_KINDS = new Set(['status500', 'error', 'html404', 'delay', 'drop']);

/**
 * One API request as the stand-in received it (the browser tests and the stand-in's own tests
 * read the journal in this shape).
 * @typedef {object} JournalEntry
 * @property {number} seq
 * @property {string} method
 * @property {string} path Relative to "/api/v1", e.g. "/languages".
 * @property {[string, string][]} query The query as ordered pairs.
 * @property {string} rawQuery The query exactly as sent, without "?".
 * @property {Record<string, string>} headers Lower-cased names; everything the client sent except the cookie.
 * @property {unknown} body Parsed JSON, a multipart summary ({ fields, files, parts }), raw text, or null.
 */

/**
 * A failure that the stand-in applies to matching API requests of one session.
 * @typedef {object} FailureSwitch
 * @property {'status500' | 'error' | 'html404' | 'delay' | 'drop'} kind
 * @property {string} path The API path under "/api/v1", e.g. "/user/login"; a trailing "*" matches every path with that prefix.
 * @property {string} [method] Only requests with this method; every method when absent.
 * @property {number} [status] For `error`: the status (400-599, default 422).
 * @property {string[]} [errors] For `error` and `status500`: the texts of the error body.
 * @property {number} [delayMs] For `delay`: how long to wait before answering normally.
 * @property {number} [times] Apply to this many matching requests, then stop; every one until cleared when absent.
 */

/**
 * @typedef {{ method: string, path: string, rawQuery: string, body: string, at: number }} DropMark
 */

/**
 * An e-mail the backend "sent": the code it carries, and for a password reset the reset token
 * that the code belongs to.
 * @typedef {object} Mail
 * @property {string} to
 * @property {'email-verification' | 'password-reset'} kind
 * @property {string} code
 * @property {string} [token]
 */

/** @typedef {(mail: Mail, sessionId: string) => void} MailListener */

/** Reads the session id from a `cookie` header. @param {string | undefined} cookieHeader */
export function sessionFromCookie(cookieHeader) {
  if (!cookieHeader) return null;
  for (const piece of cookieHeader.split(';')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim() !== SESSION_COOKIE) continue;
    const value = piece.slice(eq + 1).trim();
    return validSessionId(value) ? value : null;
  }
  return null;
}

/**
 * The session named in a query (`kv_session=`), for the addresses a browser opens without the
 * session's cookie: the gateway pages' own origin, and the success pages reached from there.
 * @param {string} rawQuery
 */
export function sessionFromQuery(rawQuery) {
  const value = new URLSearchParams(rawQuery).get(SESSION_COOKIE);
  return validSessionId(value) ? value : null;
}

/** @param {unknown} value @returns {value is string} */
export function validSessionId(value) {
  return typeof value === 'string' && /^[A-Za-z0-9_.-]{1,128}$/.test(value);
}

/**
 * Checks a failure switch sent by a test and returns it in normal form, or throws an Error whose
 * message says what is wrong.
 * @param {unknown} input
 * @returns {FailureSwitch}
 */
function parseFailureSwitch(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('a switch is a JSON object');
  const raw = /** @type {Record<string, unknown>} */ (input);
  const kind = raw.kind;
  if (typeof kind !== 'string' || !FAILURE_KINDS.has(kind)) {
    throw new Error(`"kind" must be one of ${[...FAILURE_KINDS].join(', ')}`);
  }
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
    throw new Error('"path" must be the API path, e.g. "/languages" (a trailing "*" matches a prefix)');
  }
  /** @type {FailureSwitch} */
  const out = { kind: /** @type {FailureSwitch['kind']} */ (kind), path: raw.path };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string' || !/^[A-Za-z]+$/.test(raw.method)) throw new Error('"method" must be an HTTP method');
    out.method = raw.method.toUpperCase();
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || /** @type {number} */ (raw.times) < 1) throw new Error('"times" must be a positive integer');
    out.times = /** @type {number} */ (raw.times);
  }
  if (kind === 'error') {
    const status = raw.status ?? 422;
    if (!Number.isInteger(status) || /** @type {number} */ (status) < 400 || /** @type {number} */ (status) > 599) {
      throw new Error('"status" must be an error status (400-599)');
    }
    out.status = /** @type {number} */ (status);
  }
  if (kind === 'error' || kind === 'status500') {
    const errors = raw.errors ?? (kind === 'error' ? ['The given data was invalid.'] : ['Server Error']);
    if (!Array.isArray(errors) || !errors.every((e) => typeof e === 'string')) throw new Error('"errors" must be a list of texts');
    out.errors = errors;
  }
  if (kind === 'delay') {
    const delayMs = raw.delayMs;
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600_000) {
      throw new Error('"delayMs" must be a number of milliseconds (0-600000)');
    }
    out.delayMs = delayMs;
  }
  return out;
}

/** @param {FailureSwitch} sw @param {string} method @param {string} apiPath */
function switchMatches(sw, method, apiPath) {
  if (sw.method && sw.method !== method) return false;
  if (sw.path.endsWith('*')) return apiPath.startsWith(sw.path.slice(0, -1));
  return sw.path === apiPath;
}

// Chromium resends a request on its own, on another connection, when a connection that it counts
// as proven fails before any answer: one that served an earlier request (never the case here,
// every answer closes its connection) or one that it had opened ahead of time and kept idle in
// its pool. So a drop on a connection that sat idle before its request arms this guard: the same
// request arriving again this soon is taken for such a resend and dropped as well. A request that
// arrived on a fresh connection is never resent, and repeating it is the app's own doing.
const RESEND_WINDOW_MS = 300;
export const IDLE_CONNECTION_MS = 100;

class Session {
  /** @param {string} id @param {Record<string, unknown>} seed @param {MailListener} [mailed] */
  constructor(id, seed, mailed = () => {}) {
    this.id = id;
    this.mailed = mailed;
    /** @type {Record<string, any>} */
    this.state = structuredClone(seed);
    /** @type {JournalEntry[]} */
    this.journal = [];
    /** @type {FailureSwitch[]} */
    this.failures = [];
    /** @type {DropMark[]} */
    this.recentDrops = [];
    this.seq = 0;
  }

  /** @param {Omit<JournalEntry, 'seq'>} entry */
  record(entry) {
    this.seq += 1;
    const full = { seq: this.seq, ...entry };
    this.journal.push(full);
    return full;
  }

  /** Puts the mail in this session's outbox and tells the listeners. @param {Mail} mail */
  sendMail(mail) {
    if (!Array.isArray(this.state.outbox)) this.state.outbox = [];
    this.state.outbox.push(mail);
    this.mailed(mail, this.id);
  }

  /** @param {unknown} input */
  addFailure(input) {
    const sw = parseFailureSwitch(input);
    this.failures.push(sw);
    return sw;
  }

  clearFailures() {
    this.failures = [];
  }

  /**
   * The switch that applies to this request, if any; a switch with `times` is used up.
   * @param {string} method
   * @param {string} apiPath
   * @returns {FailureSwitch | null}
   */
  takeFailure(method, apiPath) {
    const index = this.failures.findIndex((sw) => switchMatches(sw, method, apiPath));
    if (index < 0) return null;
    const sw = this.failures[index];
    if (sw.times !== undefined) {
      const left = sw.times - 1;
      if (left <= 0) this.failures.splice(index, 1);
      else this.failures[index] = { ...sw, times: left };
    }
    return sw;
  }

  /** @param {Omit<DropMark, 'at'>} request */
  markDropped(request) {
    this.recentDrops.push({ ...request, at: Date.now() });
  }

  /**
   * True when this request repeats one that was dropped a moment ago.
   * @param {Omit<DropMark, 'at'>} request
   */
  isResendOfDropped(request) {
    const now = Date.now();
    this.recentDrops = this.recentDrops.filter((d) => now - d.at <= RESEND_WINDOW_MS);
    return this.recentDrops.some(
      (d) => d.method === request.method && d.path === request.path && d.rawQuery === request.rawQuery && d.body === request.body,
    );
  }
}

export class SessionStore {
  /** @param {Record<string, unknown>} seed */
  constructor(seed) {
    this.seed = seed;
    /** @type {Map<string, Session>} */
    this.sessions = new Map();
    /** @type {Set<MailListener>} */
    this.mailListeners = new Set();
  }

  /**
   * Calls `listener` with every mail that any session sends from now on.
   * @param {MailListener} listener
   * @returns {() => void} stops the calls
   */
  onMail(listener) {
    this.mailListeners.add(listener);
    return () => this.mailListeners.delete(listener);
  }

  /** The session, made from a fresh copy of the seed on first use. @param {string} id */
  get(id) {
    let session = this.sessions.get(id);
    if (!session) {
      session = new Session(id, this.seed, (mail, sessionId) => {
        for (const listener of this.mailListeners) listener(mail, sessionId);
      });
      this.sessions.set(id, session);
    }
    return session;
  }

  /** Forgets the session; its next use starts again from the seed. @param {string} id */
  reset(id) {
    this.sessions.delete(id);
  }
}
