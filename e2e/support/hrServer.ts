import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { type TestControlClient, testControlClient } from '../../server/testControl/testControlClient';

export interface HrServer {
  url: string;
  /** The test control of this server. */
  control: HrControl;
  stop(): Promise<void>;
  /** Starts it again on the same port (after `stop`, to test the app without its server). */
  restart(): Promise<void>;
}

/** The test control of a running local HR server. */
export type HrControl = TestControlClient;

function launch(port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port)], {
    env: { ...process.env, TEVAMO_TEST_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, rejectStart) => {
    const lines = createInterface({ input: child.stdout });
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      rejectStart(new Error('the HR server did not start'));
    }, 20000);
    lines.on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match?.[1]) {
        clearTimeout(timer);
        resolveStart({ child, url: match[1] });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`the HR server exited (${code})`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Starts the local HR server, with its test control on, in a process of its own on a free port. */
export async function startHrServer(): Promise<HrServer> {
  const started = await launch(0);
  const { url } = started;
  let { child } = started;
  return {
    url,
    control: testControlClient(url),
    stop: () => stopChild(child),
    restart: async () => {
      await stopChild(child);
      ({ child } = await launch(Number(new URL(url).port)));
    },
  };
}
