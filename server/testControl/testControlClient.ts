import type { PushRequest } from '../push/pushRoutes.js';
import type { ReceivedRequest } from './receivedRequest.js';
import type { Fault } from './TestControl.js';

/** The test control of a running local HR server ("/__test/…"), as the tests drive it. */
export interface TestControlClient {
  addFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** What the server received, optionally for one path (a trailing "*" matches a prefix) and method. */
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

/** The test control of the server at `url` (its address without "/api"). */
export function testControlClient(url: string): TestControlClient {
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
  };
}
