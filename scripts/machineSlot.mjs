// One machine, several checkouts: full test runs that overlap fight for the same cores and time out. A run
// takes one of a few slots (directories under the system's temporary folder, made atomically) and waits for
// a free one; a slot whose holder has died is taken over.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function tryTake(folder) {
  try {
    mkdirSync(folder);
  } catch {
    const holder = Number(readFileSafe(join(folder, 'pid')));
    // A slot just made has no pid file yet; only a slot with a dead holder is taken over.
    if (!holder || alive(holder)) return false;
    rmSync(folder, { recursive: true, force: true });
    return tryTake(folder);
  }
  writeFileSync(join(folder, 'pid'), String(process.pid));
  return true;
}

function readFileSafe(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/** Waits for one of `slots` test slots of this machine; the slot is given back when the process exits. */
export async function takeMachineSlot(slots = Number(process.env.TEVAMO_TEST_SLOTS ?? 2)) {
  if (!(slots > 0)) return;
  let told = false;
  for (;;) {
    for (let index = 0; index < slots; index++) {
      const folder = join(tmpdir(), `tevamo-test-slot-${index}`);
      if (tryTake(folder)) {
        const release = () => rmSync(folder, { recursive: true, force: true });
        process.on('exit', release);
        for (const signal of ['SIGINT', 'SIGTERM']) {
          process.on(signal, () => {
            release();
            process.exit(130);
          });
        }
        return;
      }
    }
    if (!told)
      console.log(`— waiting for another full test run on this machine to finish (${slots} at a time)`);
    told = true;
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
}
