#!/usr/bin/env node
// `npm run bench`: runs every scripts/bench-*.mjs in turn, each in its own Node process, and fails when any
// of them fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const benches = readdirSync(here)
  .filter((name) => /^bench-.+\.mjs$/.test(name))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, [join(here, name)], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed++;
    console.log(`${name} failed (exit ${run.status ?? run.signal})`);
  }
}
if (benches.length === 0) console.log('no benchmarks found');
process.exit(failed ? 1 : 0);
