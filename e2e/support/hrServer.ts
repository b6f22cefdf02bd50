import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import type { PushRequest } from '../../server/routes/pushRoutes';
import type { Fault, ReceivedRequest } from '../../server/TestControl';

export interface HrServer {
  url: string;
  /** The test control of this server. */
  control: HrControl;
  stop(): Promise<void>;
  /** Starts it again on the same port (after `stop`, to test the app without its server). */
  restart(): Promise<void>;
}

export interface HrControl {
  addFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  received(path?: string, method?: string): Promise<ReceivedRequest[]>;
  clearReceived(): Promise<void>;
  reset(): Promise<void>;
  revokeSessions(email?: string): Promise<void>;
  expireSessions(): Promise<void>;
  /** Fixes the server's clock (`running`: it goes on from there); every "today" and session time follows. */
  setClock(now: string | Date, running?: boolean): Promise<void>;
  releaseClock(): Promise<void>;
  /** The recovery code last sent to the address. */
  lastOtp(email: string): Promise<string | undefined>;
  /** Sends a push message; gives how many open device streams received it. */
  push(message: PushRequest): Promise<number>;
  /** Adds an unread notification for the user; gives its identifier. */
  addNotification(email: string, title: string, message: string): Promise<string>;
  /** Changes company settings ("time_format", "selected_provider", …) until the next reset. */
  setCompany(settings: Record<string, string>): Promise<void>;
  /** Any other test endpoint of the server ("/__test/…"). */
  call(method: string, path: string, body?: unknown): Promise<unknown>;
}

function launch(port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port)], {
    env: { ...process.env, TEVAMO_TEST_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, rejectStart) => {
    const lines = createInterface({ input: child.stdout });
    const timer = setTimeout(() => rejectStart(new Error('the HR server did not start')), 20000);
    lines.on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match?.[1]) {
        clearTimeout(timer);
        resolveStart({ child, url: match[1] });
      }
    });
    child.once('exit', (code) => rejectStart(new Error(`the HR server exited (${code})`)));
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
  let { child, url } = await launch(0);
  const port = Number(new URL(url).port);
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
  const query = (path?: string, method?: string) => {
    const params = new URLSearchParams();
    if (path) params.set('path', path);
    if (method) params.set('method', method);
    return params.size ? '?' + params.toString() : '';
  };
  return {
    url,
    control: {
      addFault: async (fault) => void (await call('POST', '/__test/faults', fault)),
      clearFaults: async () => void (await call('DELETE', '/__test/faults')),
      received: async (path, method) =>
        (await call('GET', '/__test/requests' + query(path, method))) as ReceivedRequest[],
      clearReceived: async () => void (await call('DELETE', '/__test/requests')),
      reset: async () => void (await call('POST', '/__test/reset')),
      revokeSessions: async (email) => void (await call('POST', '/__test/sessions/revoke', { email })),
      expireSessions: async () => void (await call('POST', '/__test/sessions/expire')),
      setClock: async (now, running = false) =>
        void (await call('POST', '/__test/clock', { now: new Date(now).toISOString(), running })),
      releaseClock: async () => void (await call('DELETE', '/__test/clock')),
      lastOtp: async (email) =>
        ((await call('GET', '/__test/otp?email=' + encodeURIComponent(email))) as { otp_number?: string })
          .otp_number,
      push: async (message) =>
        ((await call('POST', '/__test/push', message)) as { delivered: number }).delivered,
      addNotification: async (email, title, message) =>
        ((await call('POST', '/__test/notifications', { email, title, message })) as { id: string }).id,
      setCompany: async (settings) => void (await call('PATCH', '/__test/company', settings)),
      call,
    },
    stop: () => stopChild(child),
    restart: async () => {
      await stopChild(child);
      ({ child, url } = await launch(port));
    },
  };
}
