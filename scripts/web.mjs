#!/usr/bin/env node
// @ts-check
// npm run web: the Expo development server for the web, talking to the stand-in backend.
// The stand-in runs on http://127.0.0.1:$PORT (default 8080) with the API only; the development
// server serves the app on its own port (8081 unless told otherwise) and the app calls the
// stand-in across origins, which its CORS answers allow. Extra arguments go to `expo start`.

import { spawn } from 'node:child_process';

import { printMails } from '../fake-backend/lib/mail.mjs';
import { startFakeBackend } from '../fake-backend/server.mjs';
import { bin, ROOT } from './lib/proc.mjs';
import { loopbackApiBase } from './lib/settings.mjs';

const port = Number(process.env.PORT ?? 8080);

let backend;
try {
  backend = await startFakeBackend({ port });
} catch (error) {
  const err = /** @type {NodeJS.ErrnoException} */ (error);
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another one.` : err.message);
  process.exit(1);
}
printMails(backend.sessions);
console.log(`Stand-in backend API at ${backend.apiBase} (it prints the codes it e-mails here)`);

const expo = spawn(bin('expo'), ['start', '--web', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  // EXPO_NO_TYPESCRIPT_SETUP: otherwise `expo start` rewrites tsconfig.json's "include".
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: loopbackApiBase(port), EXPO_NO_TYPESCRIPT_SETUP: '1' },
});
// Ctrl+C reaches the development server too (same terminal); stop once it has ended.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => expo.kill('SIGTERM'));
expo.on('exit', (code) => {
  backend.close().then(() => process.exit(code ?? 0));
});
