import { AppConfig } from '@/core/config/appConfig';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { ErrorResponse } from './ErrorResponse';
import { logger } from '@/core/log/logger';
import { appendFilePart } from './uploadFile';

// The request layer: every call to the backend goes through here. It builds the headers, sends
// the request, and gives the decoded JSON object of a 200 answer or null for every other
// outcome, showing at most one error snackbar on the way. It never rejects.

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

export type HeaderMap = Readonly<Record<string, string>>;
export type FormFields = Readonly<Record<string, string>>;

export interface ResultOptions {
  /** Also log the answer's body. */
  readonly showResult?: boolean;
}

export const CONNECTION_FAILURE_TEXT = 'Check your Internet Connection and try again!';
export const TIME_OUT_TEXT = 'Something Went Wrong! Try again';

/** The part name of the single file of `multipart`. */
const IMAGE_FIELD = 'image';

/** A bearer request was asked for while no token is stored (signed out). */
export class MissingTokenError extends Error {
  override readonly name = 'MissingTokenError';
  constructor() {
    super('no token is stored');
  }
}

/** A multipart form could not be put together from its files. */
class FormAssemblyError extends Error {
  override readonly name = 'FormAssemblyError';
}

const log = logger('ApiMethod');

const JSON_TYPE = 'application/json';
/** What goes out with a JSON body: the JSON type with the charset of the encoded text. */
const JSON_BODY_TYPE = 'application/json; charset=utf-8';
/** Longest piece of an unreadable answer that reaches the log. */
const LOG_PREVIEW = 500;

const TIMED_OUT = Symbol('timed out');

interface Answer {
  readonly status: number;
  readonly text: string;
}

type Parsed = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

function parseJson(text: string): Parsed {
  try {
    const value: unknown = JSON.parse(text);
    return { ok: true, value };
  } catch {
    return { ok: false };
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function preview(text: string): string {
  return text.length > LOG_PREVIEW ? `${text.slice(0, LOG_PREVIEW)}… (${text.length} characters)` : text;
}

/** Only absolute http(s) addresses are sent; anything else is a mistake of the caller. */
function isSendableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The answer had begun but its body did not arrive whole. */
class BodyReadError extends Error {
  override readonly name = 'BodyReadError';
}

/**
 * Whether the request failed on the line: browsers, React Native's fetch and undici reject with
 * a TypeError, Expo's fetch with an error whose text begins "fetch failed"; a body that breaks
 * off after the status arrived is a lost connection too, whichever client read it.
 */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError || error instanceof BodyReadError) return true;
  return error instanceof Error && error.message.startsWith('fetch failed');
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.name}: ${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}

function withoutContentType(map: HeaderMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(map)) {
    if (name.toLowerCase() !== 'content-type') out[name] = value;
  }
  return out;
}

/**
 * Sends the request and reads the whole answer. With a time-out, stops waiting when it runs
 * out; the request itself goes on and its answer, should it still come, is dropped.
 */
async function exchange(url: string, init: RequestInit, timeoutMs: number | null): Promise<Answer | typeof TIMED_OUT> {
  const answer = (async (): Promise<Answer> => {
    const response = await fetch(url, init);
    try {
      return { status: response.status, text: await response.text() };
    } catch (error) {
      throw new BodyReadError(`the answer (status ${response.status}) broke off: ${describe(error)}`);
    }
  })();
  if (timeoutMs === null) return answer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
  });
  try {
    return await Promise.race([answer, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

interface Plan {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Builds headers and body; may reject (no token, unreadable file). */
  readonly prepare: () => Promise<RequestInit> | RequestInit;
  readonly timed: boolean;
  readonly showResult: boolean;
}

export class ApiMethod {
  /** True: the plain JSON headers, no token. `multipartMultiFile` always sends the token. */
  constructor(readonly isBasic: boolean) {}

  /** The plain JSON headers. */
  basicHeaderInfo(): HeaderMap {
    return { accept: JSON_TYPE, 'content-type': JSON_TYPE };
  }

  /** The JSON headers with the stored bearer token; throws `MissingTokenError` without one. */
  bearerHeaderInfo(): HeaderMap {
    return { ...this.basicHeaderInfo(), authorization: `Bearer ${ApiMethod.requireToken()}` };
  }

  /** The headers of `multipartMultiFile`; throws `MissingTokenError` without a token. */
  multipartMultiFileHeaderInfo(): HeaderMap {
    return {
      'Content-Type': JSON_TYPE,
      Accept: JSON_TYPE,
      Authorization: `Bearer ${ApiMethod.requireToken()}`,
    };
  }

  /** GET; parameters, if any, are already in the address. Gives up after the request time-out. */
  get(url: string): Promise<JsonObject | null> {
    return this.run({
      method: 'GET',
      url,
      timed: true,
      showResult: false,
      prepare: () => ({ method: 'GET', headers: new Headers(this.headersByKind()) }),
    });
  }

  /** POST of the body as JSON. Gives up after the request time-out. */
  post(url: string, body: JsonObject, { showResult = false }: ResultOptions = {}): Promise<JsonObject | null> {
    return this.run({
      method: 'POST',
      url,
      timed: true,
      showResult,
      prepare: () => {
        const headers = new Headers(this.headersByKind());
        headers.set('content-type', JSON_BODY_TYPE);
        return { method: 'POST', headers, body: JSON.stringify(body) };
      },
    });
  }

  /** POST of a multipart form: the text fields, then the file under "image". No time-out. */
  multipart(url: string, fields: FormFields, filePath: string): Promise<JsonObject | null> {
    return this.run({
      method: 'POST',
      url,
      timed: false,
      showResult: false,
      prepare: async () => ({
        method: 'POST',
        headers: new Headers(withoutContentType(this.headersByKind())),
        body: await buildForm(fields, [IMAGE_FIELD], [filePath]),
      }),
    });
  }

  /**
   * POST of a multipart form: the text fields, then one file per field name, read from the path
   * at the same position. Always sends the token. No time-out.
   */
  multipartMultiFile(
    url: string,
    fields: FormFields,
    fieldNames: readonly string[],
    filePaths: readonly string[],
    { showResult = false }: ResultOptions = {},
  ): Promise<JsonObject | null> {
    return this.run({
      method: 'POST',
      url,
      timed: false,
      showResult,
      prepare: async () => ({
        method: 'POST',
        headers: new Headers(withoutContentType(this.multipartMultiFileHeaderInfo())),
        body: await buildForm(fields, fieldNames, filePaths),
      }),
    });
  }

  private headersByKind(): HeaderMap {
    return this.isBasic ? this.basicHeaderInfo() : this.bearerHeaderInfo();
  }

  /** The token is read anew for every request, so a sign-in counts from the next one on. */
  private static requireToken(): string {
    const token = LocalStorage.getToken();
    if (token === null || token === '') throw new MissingTokenError();
    return token;
  }

  private async run(plan: Plan): Promise<JsonObject | null> {
    try {
      return await this.attempt(plan);
    } catch (error) {
      // Nothing may escape to the caller, not even a failing snackbar or logger.
      try {
        log.error('the request failed unexpectedly:', plan.url, describe(error));
      } catch {
        // The console itself is gone; there is nobody left to tell.
      }
      return null;
    }
  }

  private async attempt({ method, url, prepare, timed, showResult }: Plan): Promise<JsonObject | null> {
    log.info(method, url);
    if (!isSendableAddress(url)) {
      log.error('the address cannot be parsed:', url);
      return null;
    }

    let init: RequestInit;
    try {
      init = await prepare();
    } catch (error) {
      if (error instanceof MissingTokenError) log.error('no token stored, not sent:', url);
      else if (error instanceof FormAssemblyError) log.error('the form cannot be built, not sent:', url, error.message);
      else log.error('the request cannot be built, not sent:', url, describe(error));
      return null;
    }

    const timeoutMs = timed ? AppConfig.requestTimeoutMs : null;
    let outcome: Answer | typeof TIMED_OUT;
    try {
      outcome = await exchange(url, init, timeoutMs);
    } catch (error) {
      if (isConnectionFailure(error)) {
        log.error('connection failure:', url, describe(error));
        CustomSnackBar.error(CONNECTION_FAILURE_TEXT);
      } else {
        log.error('the HTTP client failed:', url, describe(error));
      }
      return null;
    }
    if (outcome === TIMED_OUT) {
      log.error(`no answer within ${timeoutMs} ms:`, url);
      CustomSnackBar.error(TIME_OUT_TEXT);
      return null;
    }

    log.info('status', outcome.status, url);
    return interpret(outcome, url, showResult);
  }
}

function interpret({ status, text }: Answer, url: string, showResult: boolean): JsonObject | null {
  const parsed = parseJson(text);
  if (status === 200) {
    if (parsed.ok && isJsonObject(parsed.value)) {
      if (showResult) log.info('answer of', url, parsed.value);
      return parsed.value;
    }
    log.error('status 200 without a JSON object:', url, preview(text));
    return null;
  }
  if (status === 500) return null;

  // Parsed bodies go to the logger as objects, so that it can mask secret keys.
  log.error(`status ${status}:`, url, parsed.ok ? parsed.value : preview(text));
  if (!parsed.ok) return null;
  let body: ErrorResponse;
  try {
    body = ErrorResponse.fromJson(parsed.value);
  } catch {
    log.error(`status ${status} without an error body:`, url);
    return null;
  }
  CustomSnackBar.error(`[${body.message.error.join(', ')}]`);
  return null;
}

/** The text fields, then the files in list order, each read before the next. */
async function buildForm(
  fields: FormFields,
  fieldNames: readonly string[],
  filePaths: readonly string[],
): Promise<FormData> {
  if (filePaths.length < fieldNames.length) {
    throw new FormAssemblyError(`${fieldNames.length} file fields but only ${filePaths.length} paths`);
  }
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [index, fieldName] of fieldNames.entries()) {
    try {
      await appendFilePart(form, fieldName, filePaths[index]);
    } catch (error) {
      throw new FormAssemblyError(`the file for "${fieldName}" cannot be read: ${describe(error)}`);
    }
  }
  return form;
}
