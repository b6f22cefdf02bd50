import { buildServer } from '../../server/app';
import type { ServerContext } from '../../server/ServerContext';
import type { Fault, ReceivedRequest } from '../../server/TestControl';

export interface LocalServer {
  /** The server's address, without "/api". */
  url: string;
  context: ServerContext;
  addFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  received(path?: string): Promise<ReceivedRequest[]>;
  reset(): Promise<void>;
  /** Fixes the server's clock (`running`: it goes on from there); every "today" and session time follows. */
  setClock(now: string | Date, running?: boolean): Promise<void>;
  releaseClock(): Promise<void>;
  /** The recovery code last sent to the address. */
  lastOtp(email: string): Promise<string | undefined>;
  revokeSessions(email?: string): Promise<void>;
  expireSessions(): Promise<void>;
  /** Changes company settings ("time_format", "selected_provider", …) until the next reset. */
  setCompany(settings: Record<string, string>): Promise<void>;
  close(): Promise<void>;
}

/** Starts the local HR server on a free loopback port, with its test control on. */
export async function startLocalServer(): Promise<LocalServer> {
  const { app, context } = await buildServer({ testControl: true });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const url = address.replace('localhost', '127.0.0.1');
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    url,
    context,
    addFault: async (fault) => void (await call('POST', '/__test/faults', fault)),
    clearFaults: async () => void (await call('DELETE', '/__test/faults')),
    received: async (path) =>
      (await call(
        'GET',
        '/__test/requests' + (path ? '?path=' + encodeURIComponent(path) : ''),
      )) as ReceivedRequest[],
    reset: async () => void (await call('POST', '/__test/reset')),
    setClock: async (now, running = false) =>
      void (await call('POST', '/__test/clock', { now: new Date(now).toISOString(), running })),
    releaseClock: async () => void (await call('DELETE', '/__test/clock')),
    lastOtp: async (email) =>
      ((await call('GET', '/__test/otp?email=' + encodeURIComponent(email))) as { otp_number?: string })
        .otp_number,
    revokeSessions: async (email) => void (await call('POST', '/__test/sessions/revoke', { email })),
    expireSessions: async () => void (await call('POST', '/__test/sessions/expire')),
    setCompany: async (settings) => void (await call('PATCH', '/__test/company', settings)),
    close: () => app.close(),
  };
}
