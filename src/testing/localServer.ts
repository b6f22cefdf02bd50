import { buildServer } from '../../server/app';
import type { ServerContext } from '../../server/ServerContext';
import { type TestControlClient, testControlClient } from '../../server/testControlClient';

export interface LocalServer extends TestControlClient {
  /** The server's address, without "/api". */
  url: string;
  context: ServerContext;
  close(): Promise<void>;
}

/** Starts the local HR server on a free loopback port, with its test control on. */
export async function startLocalServer(): Promise<LocalServer> {
  const { app, context } = await buildServer({ testControl: true });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const url = address.replace('localhost', '127.0.0.1');
  return { ...testControlClient(url), url, context, close: () => app.close() };
}
