// Files on disk for tests that send them: written once, when the test file loads, into a fresh
// temporary folder, so the tables of cases built from their paths find them.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** Writes each file (a name may hold sub-folders) under a new folder named from `prefix`; gives each one's path. */
export function scratchFiles<Name extends string>(prefix: string, files: Record<Name, Uint8Array | string>): Record<Name, string> {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const paths = {} as Record<Name, string>;
  for (const name of Object.keys(files) as Name[]) {
    const path = join(dir, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, files[name]);
    paths[name] = path;
  }
  return paths;
}
