// Console logging for development builds. Release builds print nothing.
//
// Whatever reaches the console passes `redactSecrets` first: log lines end up in screen
// recordings, bug reports and shared terminals, so credentials, tokens and one-time codes are
// masked by the name they are filed under and by the shape of their value, at any depth.

export type LogLevel = 'info' | 'error';

export interface LogEvent {
  level: LogLevel;
  className: string;
  message: string;
  time: Date;
}

const HIDDEN = '[hidden]';
const CYCLE = '[cycle]';

/** Words that make a key a secret wherever they stand in it ("access_token", "qrSecrete"). */
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'secret',
  'secrets',
  // The backend's own spelling of the two-factor secret ("qr_secrete").
  'secrete',
  'password',
  'passwords',
  'passwd',
  'pwd',
  'passcode',
  'passphrase',
  'pin',
  'otp',
  'totp',
  'hotp',
  'authorization',
  'cookie',
  'jwt',
  'bearer',
  'apikey',
  'signature',
]);

/** Pieces that make a key a secret even when they are glued to other words ("accesstoken"). */
const SECRET_PIECES = ['token', 'secret', 'password', 'passwd', 'apikey', 'authorization'];

/** Word pairs that together name a secret ("api_key", "private-key", "session_id"). */
const SECRET_PAIRS: readonly (readonly [string, string])[] = [
  ['api', 'key'],
  ['private', 'key'],
  ['access', 'key'],
  ['session', 'id'],
  ['set', 'cookie'],
];

/** Words that make a "…code" key a one-time code; any other code (language, currency, dial) stays readable. */
const ONE_TIME_WORDS = new Set([
  'otp',
  'verification',
  'verify',
  'reset',
  'auth',
  'security',
  'confirmation',
  'confirm',
  'sms',
  'email',
  'mail',
  'mfa',
  '2fa',
  'twofa',
  'fa',
  'recovery',
  'backup',
  'login',
  'activation',
  'pin',
]);

/** A bare "code" holding four to ten digits is a one-time code; "en", "USD" or "+1" are not. */
const ONE_TIME_CODE_VALUE = /^\s*\d{4,10}\s*$/;

/** "access_token" → access, token; "refreshToken" → refresh, token; "X-Api-Key" → x, api, key. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Whether the value filed under `key` (an object key, a query or form name) must not be printed. */
export function isSecretKey(key: string, value?: unknown): boolean {
  const words = wordsOf(key);
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  const glued = words.join('');
  if (SECRET_PIECES.some((piece) => glued.includes(piece))) return true;
  if (SECRET_PAIRS.some(([a, b]) => words.includes(a) && words.includes(b))) return true;
  if (!words.includes('code') && !words.includes('codes')) return false;
  if (words.some((word) => ONE_TIME_WORDS.has(word)) || glued.includes('twofa') || glued.includes('2fa')) return true;
  return words.length === 1 && (typeof value === 'string' || typeof value === 'number') && ONE_TIME_CODE_VALUE.test(String(value));
}

// Secrets recognised by the shape of the text alone, whatever they are filed under.
/** "https://user:password@host": the password part. */
const URL_PASSWORD = /(\b[a-z][a-z0-9+.-]*:\/\/[^/\s:@?#]*:)[^@\s/?#]+(@)/gi;
/** A JSON web token: three base64url pieces, the first one a JSON header ("eyJ…"). */
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\bBearer\s+(?!\[hidden\])[^\s"',;}\]]+/gi;
/**
 * A quoted key and its value, as in JSON that was cut short or sits inside other text:
 * `"token": "abc"`, `"otp":123456`, and the escaped `\"token\":\"abc\"` of JSON inside a string.
 */
const QUOTED_PAIR = /(\\?")([A-Za-z_][\w.-]{0,63})(\1\s*:\s*)(\\"(?:(?!\\")[\s\S])*(?:\\"|$)|"(?:[^"\\]|\\[\s\S])*(?:"|$)|[^\s,}\]"]+)/g;
/** `name=value` in a query or form body, also percent-encoded inside another address ("secret%3D…"). */
const EQUALS_PAIR = /(^|[^\w.%-]|%26|%3F)([A-Za-z_][\w.-]{0,63})(=|%3D)("[^"]*"?|'[^']*'?|(?:(?!%26)[^\s&#;,"'<>)}\]])*)/gi;
/** `Name: value` as in a header line or a plain-text message; the value runs to the end of its line or item. */
const COLON_PAIR = /(^|[\s{,;(])([A-Za-z_][\w.-]{0,63})(\s*:[ \t]*)(?!\/\/)('[^']*'?|[^\r\n,;&}]+)/g;
/** A named field of an HTML page: `<input name="_token" value="…">`, `<meta name="csrf-token" content="…">`. */
const HTML_FIELD = /(\bname=["'])([^"'<>]{1,64})(["'][^<>]*?\b(?:value|content)=)("[^"]*"?|'[^']*'?)/gi;
const VALUE_QUOTE = /^\\?["']/;

/**
 * Masks the value of every pair that `pattern` finds (groups: lead, key, separator, value) whose
 * key names a secret. The value of a pair that is no secret is searched too, since it may hold
 * pairs of its own (a token inside an address inside a query).
 */
function maskPairs(text: string, pattern: RegExp): string {
  let out = '';
  let from = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const [whole, lead, key, separator, value] = match;
    const head = `${lead}${key}${separator}`;
    const quote = VALUE_QUOTE.exec(value)?.[0] ?? '';
    const bare = value.slice(quote.length).replace(/\\?["']$/, '');
    if (isSecretKey(key, bare)) {
      out += `${text.slice(from, match.index)}${head}${quote}${HIDDEN}${quote}`;
      from = match.index + whole.length;
      pattern.lastIndex = from;
    } else {
      pattern.lastIndex = match.index + Math.max(head.length, 1);
    }
  }
  return out + text.slice(from);
}

/** The text with every secret that its shape gives away masked. */
export function redactText(text: string): string {
  let out = text.replace(URL_PASSWORD, `$1${HIDDEN}$2`).replace(JWT, HIDDEN).replace(BEARER, `Bearer ${HIDDEN}`);
  for (const pattern of [QUOTED_PAIR, EQUALS_PAIR, COLON_PAIR, HTML_FIELD]) out = maskPairs(out, pattern);
  return out;
}

type Container = unknown[] | Record<string, unknown>;

interface Frame {
  source: object;
  entries: [string, unknown][];
  next: number;
  out: Container;
}

/** The members of an object to copy: a Map's and a Headers' entries, a Set's items, own fields otherwise. */
function entriesOf(value: object): [string, unknown][] {
  if (value instanceof Map) return [...value.entries()].map(([key, item]): [string, unknown] => [String(key), item]);
  if (value instanceof Set) return [...value].map((item, index): [string, unknown] => [String(index), item]);
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const entries: [string, unknown][] = [];
    value.forEach((item, key) => entries.push([key, item]));
    return entries;
  }
  return Object.entries(value);
}

/**
 * A copy of the value with every secret masked, safe to print. Objects are walked without
 * recursion, so that no depth is too deep to be masked; an object met again inside itself is
 * printed as "[cycle]".
 */
export function redactSecrets(value: unknown): unknown {
  const ancestors = new Set<object>();
  const stack: Frame[] = [];

  const copy = (item: unknown, key: string | null): unknown => {
    if (key !== null && isSecretKey(key, item)) return HIDDEN;
    if (typeof item === 'string') return redactText(item);
    if (item === null || typeof item !== 'object') return item;
    if (item instanceof Error) return redactText(`${item.name}: ${item.message}`);
    if (item instanceof Date) return Number.isNaN(item.getTime()) ? 'Invalid Date' : item.toISOString();
    if (ancestors.has(item)) return CYCLE;
    const out: Container = Array.isArray(item) || item instanceof Set ? [] : {};
    ancestors.add(item);
    stack.push({ source: item, entries: entriesOf(item), next: 0, out });
    return out;
  };

  const result = copy(value, null);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next >= frame.entries.length) {
      stack.pop();
      ancestors.delete(frame.source);
      continue;
    }
    const [key, item] = frame.entries[frame.next++];
    if (Array.isArray(frame.out)) frame.out.push(copy(item, null));
    else frame.out[key] = copy(item, key);
  }
  return result;
}

const ADDRESS_FOR_LOG_LENGTH = 200;

/**
 * The address for a log line: its scheme, host and path, without the query, the fragment and any
 * credentials, since those may carry tokens and personal data.
 */
export function addressWithoutQuery(text: string): string {
  let shown: string;
  try {
    const url = new URL(text);
    shown = url.host !== '' || url.href.startsWith(`${url.protocol}//`) ? `${url.protocol}//${url.host}${url.pathname}` : `${url.protocol}${url.pathname}`;
  } catch {
    shown = text.split(/[?#]/, 1)[0];
  }
  return redactText(shown.slice(0, ADDRESS_FOR_LOG_LENGTH));
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Formats one event as a single console line. */
export class CustomPrinter {
  format(event: LogEvent): string {
    const mark = event.level === 'error' ? '⛔' : '💡';
    return `${mark} [${event.className}] ${event.message}`;
  }

  print(event: LogEvent): void {
    const line = this.format(event);
    if (event.level === 'error') console.error(line);
    else console.info(line);
  }
}

export class Logger {
  constructor(
    readonly className: string,
    private readonly printer: CustomPrinter = new CustomPrinter(),
  ) {}

  info(...parts: unknown[]): void {
    this.log('info', parts);
  }

  error(...parts: unknown[]): void {
    this.log('error', parts);
  }

  private log(level: LogLevel, parts: unknown[]): void {
    if (!Logger.enabled) return;
    const message = parts.map((part) => stringify(redactSecrets(part))).join(' ');
    this.printer.print({ level, className: this.className, message, time: new Date() });
  }

  /** Development builds log; release builds stay silent. */
  static enabled: boolean = __DEV__;
}

export function logger(className: string): Logger {
  return new Logger(className);
}
