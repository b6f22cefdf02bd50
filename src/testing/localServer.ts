import { afterAll, beforeAll, beforeEach } from 'vitest';

import { closeAllToasts } from '@/view/base/showCustomToastMessage';

import { buildServer } from '../../server/app';
import type { ServerContext } from '../../server/core/serverContext';
import { type TestControlClient, testControlClient } from '../../server/testControl/testControlClient';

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

/**
 * The local HR server for the tests of one file: started before them, reset (and the toasts closed) before
 * each test, stopped after them. Call it once at the top of the file.
 */
export function localServerPerFile(): LocalServer {
  let server: LocalServer | undefined;
  const started = (): LocalServer => {
    if (!server) throw new Error('The HR server is started before the tests run.');
    return server;
  };
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await started().reset();
    closeAllToasts();
  });
  return new Proxy({} as LocalServer, { get: (_, key) => Reflect.get(started(), key) as unknown });
}
