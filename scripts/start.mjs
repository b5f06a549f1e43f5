#!/usr/bin/env node
// @ts-check
// npm start: the web app and the stand-in backend on one local address.
// Builds dist/start for http://127.0.0.1:$PORT/api/v1 when needed (PORT defaults to 8080), then
// serves the build and the API from that port until interrupted.

import { printMails } from '../fake-backend/lib/mail.mjs';
import { startFakeBackend } from '../fake-backend/server.mjs';
import { ensureWebBuild } from './build-web.mjs';
import { loopbackApiBase } from './lib/settings.mjs';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

try {
  const { outDir } = await ensureWebBuild({ outDir: 'dist/start', apiBaseUrl: loopbackApiBase(port) });
  const backend = await startFakeBackend({ port, distDir: outDir });
  printMails(backend.sessions);
  console.log('');
  console.log(`  kovaro is running at ${backend.url}`);
  console.log(`  (stand-in backend API: ${backend.apiBase})`);
  console.log('');
  console.log('  E-mailed codes are printed here. Press Ctrl+C to stop.');
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  const err = /** @type {NodeJS.ErrnoException} */ (error);
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another one.` : err.message);
  process.exit(1);
}
