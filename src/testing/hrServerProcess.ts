import { afterAll, beforeAll, beforeEach } from 'vitest';

import { AppConfig } from '@/util/AppConfig';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';

import { type HrServer, startHrServer } from '../../e2e/support/hrServer';

/**
 * The local HR server for the screen tests of one file. A page runs in a simulated browser, so the server runs
 * in a process of its own: started before the file's tests, with the app pointed at it, reset (and the toasts
 * closed) before each test, and stopped after them. Call it once at the top of the file.
 */
export function hrServerPerFile(): HrServer {
  let server: HrServer | undefined;
  const address = AppConfig.serverUrl;
  const started = (): HrServer => {
    if (!server) throw new Error('The HR server is started before the tests run.');
    return server;
  };

  beforeAll(async () => {
    server = await startHrServer();
    AppConfig.serverUrl = server.url;
  });
  afterAll(async () => {
    AppConfig.serverUrl = address;
    await server?.stop();
  });
  beforeEach(async () => {
    await started().control.reset();
    closeAllToasts();
  });

  return {
    get url() {
      return started().url;
    },
    get control() {
      return started().control;
    },
    stop: () => started().stop(),
    restart: () => started().restart(),
  };
}
