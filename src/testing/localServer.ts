import { afterAll, beforeAll, beforeEach } from 'vitest';

import { AppConfig } from '@/util/AppConfig';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';

import { startHrServer } from '../../e2e/support/hrServer';
import { type TestControlClient, testControlClient } from '../../server/testControl/testControlClient';

export interface LocalServer extends TestControlClient {
  /** The server's address, without "/api". */
  url: string;
}

interface Running {
  server: LocalServer;
  stop(): Promise<void>;
}

/** The local HR server on a free loopback port of this process, with its test control on. */
async function inThisProcess(): Promise<Running> {
  // Loaded only here: screen tests never load the server into their simulated browser.
  const { buildServer } = await import('../../server/app');
  const { app } = await buildServer({ testControl: true });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const url = address.replace('localhost', '127.0.0.1');
  return { server: { ...testControlClient(url), url }, stop: () => app.close() };
}

/**
 * The local HR server in a process of its own, with the app pointed at it: a screen test runs in a simulated
 * browser, whose globals and fake timers must not reach the server.
 */
async function inItsOwnProcess(): Promise<Running> {
  const hr = await startHrServer();
  const address = AppConfig.serverUrl;
  AppConfig.serverUrl = hr.url;
  return {
    server: { ...hr.control, url: hr.url },
    stop: async () => {
      AppConfig.serverUrl = address;
      await hr.stop();
    },
  };
}

/**
 * The local HR server for the tests of one file (or of the suite it is called in): started before them, reset
 * (and the toasts closed) before each test, stopped after them. Call it once at the top of the file. Unit tests
 * reach it in this process; screen tests (a simulated browser) in a process of its own, at `AppConfig.serverUrl`.
 */
export function localServerPerFile(): LocalServer {
  let running: Running | undefined;
  const started = (): LocalServer => {
    if (!running) throw new Error('The HR server is started before the tests run.');
    return running.server;
  };
  beforeAll(async () => {
    running = await (typeof window === 'undefined' ? inThisProcess() : inItsOwnProcess());
  });
  afterAll(() => running?.stop());
  beforeEach(async () => {
    await started().reset();
    closeAllToasts();
  });
  return new Proxy({} as LocalServer, { get: (_, key) => Reflect.get(started(), key) as unknown });
}
