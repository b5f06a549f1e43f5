// Console logging for development builds. Release builds print nothing.

export type LogLevel = 'info' | 'error';

export interface LogEvent {
  level: LogLevel;
  className: string;
  message: string;
  time: Date;
}

/** Keys whose values never reach the console: credentials, codes and tokens. */
const SECRET_KEY = /^(token|authorization|password|password_confirmation|current_password|otp|code|reset_token|credentials_token)$/i;
const BEARER = /Bearer\s+[^\s"',}\]]+/gi;
const HIDDEN = '[hidden]';

/** A copy of the value with every secret masked, safe to print. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `Bearer ${HIDDEN}`);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  if (value instanceof Error) return redactSecrets(`${value.name}: ${value.message}`, depth);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? HIDDEN : redactSecrets(item, depth + 1);
  }
  return out;
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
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
