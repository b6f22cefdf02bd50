// `npm test`: lint, type check, unit tests (Vitest) and end-to-end tests (Playwright in Debian's Chromium),
// ending with one line "N passed, N failed" that totals both runners (a failed lint or type check counts as
// one failure each, so a red run never reads "0 failed").
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureInstalled } from './ensureInstalled.mjs';
import { takeMachineSlot } from './machineSlot.mjs';

process.env.NO_COLOR = '1';
ensureInstalled();
await takeMachineSlot();
mkdirSync('test-results', { recursive: true });

function run(name, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => {
      console.log(
        `— ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
      );
      resolve(code === 0);
    });
  });
}

const npx = 'npx';
const only = process.argv.slice(2);
const wanted = (step) => only.length === 0 || only.includes(step);

let extraFailures = 0;
const [lint, types, build] = await Promise.all([
  wanted('lint')
    ? run('lint', npx, ['eslint', '.', '--cache']).then(
        async (ok) => ok && (await run('format', npx, ['prettier', '--check', '.', '--log-level', 'warn'])),
      )
    : true,
  wanted('typecheck') ? run('type check', 'npm', ['run', '--silent', 'typecheck']) : true,
  wanted('e2e')
    ? run('build for the browser tests', npx, [
        'vite',
        'build',
        '--mode',
        'e2e',
        '--outDir',
        'dist-e2e',
        '--logLevel',
        'warn',
      ])
    : true,
]);
if (!lint) extraFailures++;
if (!types) extraFailures++;
if (!build) extraFailures++;

/** Runs a test runner that writes its report to `file`; a report left from an earlier run is never read. */
async function runWithReport(name, args, file) {
  rmSync(file, { force: true });
  const ok = await run(name, npx, args);
  return { ok, report: readJson(file) };
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

if (wanted('unit')) {
  const { ok, report } = await runWithReport(
    'unit tests',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json'],
    'test-results/vitest.json',
  );
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  if (!ok && (!report || report.numFailedTests === 0)) extraFailures++;
}

if (wanted('e2e') && build && existsSync('dist-e2e/index.html')) {
  // Playwright colours its workers' output itself (and warns when NO_COLOR is set beside it).
  delete process.env.NO_COLOR;
  const { ok, report } = await runWithReport(
    'browser tests',
    ['playwright', 'test'],
    'test-results/e2e.json',
  );
  if (report?.stats) {
    passed += report.stats.expected ?? 0;
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
  }
  if (!ok && (!report?.stats || report.stats.unexpected === 0)) extraFailures++;
}

failed += extraFailures;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
