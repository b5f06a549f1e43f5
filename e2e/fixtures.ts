// Browser-test fixtures. Import `test` and `expect` from here instead of '@playwright/test':
//
//   import { expect, test } from './fixtures';
//
//   test('shows the error list', async ({ page, backend }) => {
//     await backend.fail({ kind: 'error', status: 422, path: '/user/login', errors: ['Wrong password'] });
//     await page.goto('/');
//     ...
//     expect((await backend.journal({ path: '/user/login' }))[0].body).toEqual({ email: 'a@b.c', password: 'x' });
//   });
//
// Each test gets its own backend session: the `kv_session` cookie is set on the browser context
// before any page loads, so the app's requests, the journal, the failure switches and the state
// of one test never mix with another's, and tests run in parallel against one server.
//
// Timers: the app waits on real timers (the splash screen's 5 seconds, the code screens' 59-second
// countdown). A test that must not wait installs Playwright's fake clock BEFORE the page loads and
// then moves it on:
//
//   await page.clock.install();
//   await page.goto('/');
//   await page.clock.runFor(5_000); // the splash timer fires
//
// Every test also fails when the page threw an uncaught exception (a `pageerror`, or a console
// error that reports one). A test that provokes such an error on purpose lists it:
//   test.use({ allowedPageErrors: [/Network request failed/] });
import { randomUUID } from 'node:crypto';

import { type APIRequestContext, expect, test as base } from '@playwright/test';

import type { FailureSwitch, JournalEntry } from '../fake-backend/lib/sessions.mjs';

export type { FailureSwitch, JournalEntry };

export interface MultipartSummary {
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number; contentType: string }[];
  parts: ({ field: string; value: string } | { field: string; filename: string; size: number; contentType: string })[];
}

/** An e-mail of the stand-in's outbox. */
export interface SentMail {
  to: string;
  kind: string;
  code: string;
  /** The reset token a password-reset mail belongs to. */
  token?: string;
}

/** The control API of the stand-in, bound to this test's session. */
export class BackendControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly sessionId: string,
  ) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', name: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`/__fake/${name}`, {
      method,
      headers: { 'x-fake-session': this.sessionId },
      data,
    });
    if (!response.ok()) throw new Error(`fake backend ${method} ${name}: ${response.status()} ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** The API requests of this session so far, optionally only those of one path and/or method. */
  async journal(filter: { path?: string; method?: string } = {}): Promise<JournalEntry[]> {
    const entries = await this.call<JournalEntry[]>('GET', 'journal');
    return entries.filter(
      (e) => (filter.path === undefined || e.path === filter.path) && (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  async fail(failure: FailureSwitch): Promise<void> {
    await this.call('POST', 'fail', failure);
  }

  async clearFailures(): Promise<void> {
    await this.call('DELETE', 'fail');
  }

  /** This session's backend state (users, tokens, outbox of e-mails, seed tables...). */
  async state<T = Record<string, unknown>>(): Promise<T> {
    return this.call<T>('GET', 'state');
  }

  /** Replaces the given top-level keys of the state; the others stay. */
  async setState(patch: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'state', patch);
  }

  /** The bearer tokens the backend has issued to this session, oldest first. */
  async tokens(): Promise<string[]> {
    return Object.keys((await this.state<{ tokens: Record<string, number> }>()).tokens);
  }

  /** The e-mails the backend "sent" (codes), optionally of one kind, oldest first. */
  async mails(kind?: 'password-reset' | 'email-verification'): Promise<SentMail[]> {
    const { outbox } = await this.state<{ outbox: SentMail[] }>();
    return outbox.filter((mail) => kind === undefined || mail.kind === kind);
  }

  /** Back to the seed, with an empty journal and no failure switches. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }
}

interface Fixtures {
  /** Patterns of page errors that this test expects; any other fails the test. */
  allowedPageErrors: RegExp[];
  sessionId: string;
  backend: BackendControl;
  pageErrorGuard: void;
}

export const test = base.extend<Fixtures>({
  allowedPageErrors: [[], { option: true }],

  // eslint-disable-next-line no-empty-pattern
  sessionId: async ({}, provide, testInfo) => {
    await provide(`e2e-${testInfo.workerIndex}-${randomUUID()}`);
  },

  context: async ({ context, sessionId, baseURL }, provide) => {
    if (!baseURL) throw new Error('baseURL is not configured');
    await context.addCookies([{ name: 'kv_session', value: sessionId, url: baseURL }]);
    await provide(context);
  },

  backend: async ({ request, sessionId }, provide) => {
    await provide(new BackendControl(request, sessionId));
  },

  pageErrorGuard: [
    async ({ page, allowedPageErrors }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && /^Uncaught\b/.test(message.text())) errors.push(`console: ${message.text()}`);
      });
      await provide();
      const unexpected = errors.filter((e) => !allowedPageErrors.some((pattern) => pattern.test(e)));
      expect(unexpected, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
