import { buildServer } from './app.js';
import { readSeed } from './core/seed.js';
import { startClock } from './core/startClock.js';

/** Starts the local HR server on loopback: `tsx server/main.ts [--port N]`. */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number.parseInt(argument('--port') ?? process.env.TEVAMO_HR_PORT ?? '8787', 10);
const testControl = process.env.TEVAMO_TEST_CONTROL === '1';

// TEVAMO_NOW puts the demo company on a chosen day (a wall-clock time of the company without an offset).
const seed = readSeed();
const now = startClock(process.env.TEVAMO_NOW, seed.company.time_zone ?? 'UTC');
const { app } = await buildServer({ testControl, logger: process.env.TEVAMO_HR_LOG === '1', now });
const address = await app.listen({ host: '127.0.0.1', port });
const actualPort = new URL(address).port;
// The first line tells a parent process where the server listens.
console.log(
  `HR server listening on http://127.0.0.1:${actualPort}${testControl ? ' (test control on)' : ''}`,
);
if (process.argv.includes('--print-sign-ins')) {
  for (const s of seed.demo_sign_ins) console.log(`  ${s.role.padEnd(13)} ${s.email}  ${s.password}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
