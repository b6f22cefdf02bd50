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
    close: () => app.close(),
  };
}
