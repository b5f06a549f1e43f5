#!/usr/bin/env node
// @ts-check
// node fake-backend/cli.mjs --port 8765 --dist dist/e2e [--verbose]
// Starts the stand-in backend on 127.0.0.1 and runs until interrupted.

import { parseArgs } from 'node:util';

import { printMails } from './lib/mail.mjs';
import { startFakeBackend } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8765' },
    dist: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
});

/**
 * Options arrive as text. `8080.5`, `70000` and `abc` (which becomes NaN) are all refused here
 * with exit code 2, while failures during start-up exit with 1.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

try {
  const backend = await startFakeBackend({
    port,
    distDir: values.dist ?? null,
    log: values.verbose ? (line) => console.log(line) : undefined,
  });
  // Needs the session store of the running backend, so it can only come after the start.
  printMails(backend.sessions);
  console.log(`Fake backend listening on ${backend.url} (API ${backend.apiBase})`);
  // Exits only once `close` has resolved, so the backend can finish shutting down first.
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  // A port already taken gets a plain sentence; other errors are printed whole.
  const code = /** @type {NodeJS.ErrnoException} */ (error).code;
  console.error(code === 'EADDRINUSE' ? `Port ${port} is already in use.` : error);
  process.exit(1);
}
