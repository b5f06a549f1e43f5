#!/usr/bin/env node
// @ts-check
// npm test: type check, lint, unused code, unit tests, the Android and iOS bundles and browser
// tests, one stage after another, each run even when an earlier one failed. The last line of the
// output is the count over everything:
//   "<passed> passed, <failed> failed"
// where every unit test and every browser test counts once, and the type check, the lint, the
// unused-code check and each phone bundle count as one check each. The exit code is non-zero when
// anything failed.

import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { runE2e } from './e2e.mjs';
import { buildPhoneBundle, PHONE_PLATFORMS, reportPhoneBundle } from './phone-bundles.mjs';
import { bin, ROOT, run } from './lib/proc.mjs';
import { e2eSettings } from './lib/settings.mjs';

const UNIT_REPORT = path.join(ROOT, 'test-results/unit-report.json');
const E2E_REPORT = path.join(ROOT, e2eSettings.reportFile);

/** @typedef {{ passed: number, failed: number }} Count */

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A check that passes or fails as a whole. @param {number} code @returns {Count} */
function countCheck(code) {
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/** @returns {Count} */
function countJest() {
  const report = readJson(UNIT_REPORT);
  if (!report) return { passed: 0, failed: 0 };
  // A test file that fails before any test runs (a syntax error, a failing import) has no test
  // results of its own; it counts as one failure.
  const brokenFiles = (report.testResults ?? []).filter(
    (/** @type {{ status: string, assertionResults?: unknown[] }} */ r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0,
  ).length;
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
}

/** @returns {Count} */
function countPlaywright() {
  const report = readJson(E2E_REPORT);
  if (!report?.stats) return { passed: 0, failed: 0 };
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected };
}

/**
 * A stage that exited with an error but whose report shows no failure (it crashed, or could not
 * start) still counts as one failure, so the last line never hides a failed stage.
 * @param {number} code @param {Count} count @returns {Count}
 */
function withExitCode(code, count) {
  return code !== 0 && count.failed === 0 ? { ...count, failed: 1 } : count;
}

const stages = [
  {
    name: 'type check',
    run: async () => countCheck(await run(bin('tsc'), ['--noEmit'])),
  },
  {
    name: 'lint',
    run: async () => countCheck(await run(bin('eslint'), ['.'])),
  },
  {
    // Files, exports and dependencies nothing uses (knip.config.ts says what starts the app).
    name: 'unused code',
    run: async () => countCheck(await run(bin('knip'), [])),
  },
  {
    name: 'unit tests',
    run: async () => {
      const code = await run(bin('jest'), ['--ci', '--json', `--outputFile=${UNIT_REPORT}`]);
      return withExitCode(code, countJest());
    },
  },
  {
    // The browser tests never load the phone bundles; these builds are what catches an import
    // that resolves for the web only. The two platforms build side by side.
    name: 'phone bundles',
    run: async () => {
      const built = await Promise.all(PHONE_PLATFORMS.map((platform) => buildPhoneBundle(platform)));
      for (const result of built) console.log(reportPhoneBundle(result));
      const passed = built.filter((r) => r.ok).length;
      return { passed, failed: built.length - passed };
    },
  },
  {
    name: 'end-to-end tests',
    run: async () => withExitCode(await runE2e([]), countPlaywright()),
  },
];

mkdirSync(path.dirname(UNIT_REPORT), { recursive: true });
rmSync(UNIT_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });

/** @type {{ name: string, count: Count, seconds: number }[]} */
const results = [];
for (const stage of stages) {
  console.log(`\n=== ${stage.name} ===`);
  const started = Date.now();
  let count;
  try {
    count = await stage.run();
  } catch (error) {
    console.error(error);
    count = { passed: 0, failed: 1 };
  }
  results.push({ name: stage.name, count, seconds: (Date.now() - started) / 1000 });
}

console.log('\n=== summary ===');
for (const { name, count, seconds } of results) {
  const verdict = count.failed > 0 ? 'FAILED' : 'ok';
  console.log(`  ${name.padEnd(18)} ${verdict.padEnd(7)} ${count.passed} passed, ${count.failed} failed  (${seconds.toFixed(1)} s)`);
}
const passed = results.reduce((sum, r) => sum + r.count.passed, 0);
const failed = results.reduce((sum, r) => sum + r.count.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
