// The stand-in backend as its command-line program (as Playwright runs it), on a free port,
// serving `distDir` as the web export.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface StandInProcess {
  readonly child: ChildProcess;
  /** The origin it listens on, e.g. "http://127.0.0.1:41234". */
  readonly base: string;
  /** Everything it has printed on its console so far. */
  printed(): string;
}

export async function startStandInProcess(distDir: string): Promise<StandInProcess> {
  const child = spawn(process.execPath, [path.join(ROOT, 'fake-backend/cli.mjs'), '--port', '0', '--dist', distDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /listening on (http:\/\/[^/\s]+)\//.exec(printed);
      if (match) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => reject(new Error(chunk.toString())));
    child.on('exit', (code) => reject(new Error(`fake backend exited with ${code}`)));
  });
  return { child, base, printed: () => printed };
}
