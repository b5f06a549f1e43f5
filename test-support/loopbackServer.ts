// A small HTTP server on 127.0.0.1 for tests of the request layer: it records every request
// (method, path, headers, raw body) and answers as the test scripts it.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly path: string;
  /** Header names in lower case, as Node gives them. */
  readonly headers: IncomingHttpHeaders;
  /** Names and values as they came over the wire, in their order and case. */
  readonly rawHeaders: readonly string[];
  readonly body: Buffer;
}

export interface ScriptedReply {
  readonly status?: number;
  /** Sent as is; an object is written as JSON. */
  readonly body?: string | Buffer | object;
  /** Defaults to application/json for objects and text/plain for text. */
  readonly contentType?: string;
  /** Waits this long before answering. */
  readonly delayMs?: number;
  /**
   * Drops the connection instead of answering: before anything is written, or after the
   * status line and headers (the body then never arrives).
   */
  readonly destroy?: 'beforeHeaders' | 'afterHeaders';
}

export type Script = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private script: Script = { status: 200, body: {} };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly answerWaiters: (() => void)[] = [];

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    let instance: LoopbackServer | undefined;
    const server = createServer((req, res) => {
      instance?.handle(req, res);
    });
    // A kept-alive connection that the server closes while the client reuses it fails the
    // client's next request; under load that race is real, so idle connections stay open.
    server.keepAliveTimeout = 60_000;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new LoopbackServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  /** The full address of a path on this server. */
  url(path = '/'): string {
    return `${this.origin}${path}`;
  }

  /** How the server answers from now on. */
  respond(script: Script): void {
    this.script = script;
  }

  /** Forgets the recorded requests and goes back to an empty 200 answer. */
  reset(): void {
    this.requests.length = 0;
    this.script = { status: 200, body: {} };
  }

  /** Resolves once the server has finished its next answer (or dropped its connection). */
  nextAnswer(): Promise<void> {
    return new Promise((resolve) => this.answerWaiters.push(resolve));
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      };
      this.requests.push(recorded);
      const reply = typeof this.script === 'function' ? this.script(recorded) : this.script;
      const answer = () => this.answer(res, reply);
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          answer();
        }, reply.delayMs);
        this.timers.add(timer);
      } else {
        answer();
      }
    });
  }

  private answer(res: ServerResponse, reply: ScriptedReply): void {
    if (reply.destroy === 'beforeHeaders') {
      res.socket?.destroy();
      this.answered();
      return;
    }
    const { body, type } = encode(reply);
    res.statusCode = reply.status ?? 200;
    res.setHeader('content-type', type);
    if (reply.destroy === 'afterHeaders') {
      // Promise a body, send the head and part of it, then cut the line.
      res.setHeader('content-length', String(body.length + 100));
      res.flushHeaders();
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
        res.socket?.destroy();
        this.answered();
      });
      return;
    }
    res.end(body, () => this.answered());
  }

  private answered(): void {
    const waiters = this.answerWaiters.splice(0);
    for (const resolve of waiters) resolve();
  }
}

function encode(reply: ScriptedReply): { body: Buffer; type: string } {
  const { body } = reply;
  if (body === undefined) return { body: Buffer.alloc(0), type: reply.contentType ?? 'text/plain' };
  if (typeof body === 'string') return { body: Buffer.from(body, 'utf8'), type: reply.contentType ?? 'text/plain' };
  if (Buffer.isBuffer(body)) return { body, type: reply.contentType ?? 'application/octet-stream' };
  return { body: Buffer.from(JSON.stringify(body), 'utf8'), type: reply.contentType ?? 'application/json' };
}

/** One part of a multipart/form-data body. */
export interface FormPart {
  readonly name: string;
  readonly filename: string | null;
  readonly contentType: string | null;
  readonly data: Buffer;
}

/** Splits a multipart/form-data body into its parts, in their order. */
export function parseMultipart(request: RecordedRequest): FormPart[] {
  const type = request.headers['content-type'] ?? '';
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!match) throw new Error(`not a multipart body: ${type}`);
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  const body = request.body;
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const headStart = start + boundary.length;
    if (body.subarray(headStart, headStart + 2).toString() === '--') break;
    const next = body.indexOf(boundary, headStart);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF, then the next boundary.
    const part = body.subarray(headStart + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const data = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? null,
      data: Buffer.from(data),
    });
    start = next;
  }
  return parts;
}
