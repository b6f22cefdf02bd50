import {
  type Browser,
  type BrowserContext,
  chromium,
  type ConsoleMessage,
  expect,
  type Page,
  test as base,
} from '@playwright/test';

import { forwardedPaths } from '../../vite.config';
import { type AppServer, startAppServer } from './appServer';
import { chromiumArgs, fakeCameraArgs, findChromium } from './chromium';
import { type HrControl, type HrServer, startHrServer } from './hrServer';

/** The built app that the end-to-end tests run (made by `vite build --mode e2e`). */
export const builtApp = process.env.E2E_APP_DIR ?? 'dist-e2e';

export interface Servers {
  hr: HrServer;
  app: AppServer;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

interface WorkerFixtures {
  servers: Servers;
}

interface TestFixtures {
  /**
   * Every uncaught error of every page the test opened (its own context and the browsers of
   * `launchWithCamera`); the test fails when there is one.
   */
  pageErrors: string[];
  /**
   * Every report of the app's content security policy refusing something, in every page the test opened; the
   * test fails when there is one (a test that provokes a refusal on purpose takes its reports out).
   */
  policyViolations: string[];
  /** The test control of this worker's HR server; its state is reset before each test. */
  hr: HrControl;
  /** Every console line the app printed during the test. */
  consoleLines: string[];
  /** Grants the location permission and sets the position that the browser reports. */
  setGeolocation(coordinates: Coordinates): Promise<void>;
  /**
   * A browser whose camera shows the `.y4m` file `video` (see `fakeVideoOf`); Chromium reads the file again each
   * time a screen opens the camera. Closed after the test.
   */
  launchWithCamera(video: string): Promise<Browser>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    async ({}, use) => {
      const hr = await startHrServer();
      const app = await startAppServer({ root: builtApp, hrUrl: hr.url, forwardedPaths });
      await use({ hr, app });
      await app.close();
      await hr.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ servers }, use) => {
    await use(servers.app.url);
  },

  // Every test starts from the seeded state, whether it asks for the control or not: a test that changes the
  // state (a new password, a punch) leaves nothing behind for the next test of the worker.
  hr: [
    async ({ servers }, use) => {
      await servers.hr.control.reset();
      await use(servers.hr.control);
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      watchPageErrors(context, errors);
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],

  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      watchPolicyViolations(context, violations);
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    await use(lines);
  },

  setGeolocation: async ({ context, servers }, use) => {
    await use(async (coordinates) => {
      await context.grantPermissions(['geolocation'], { origin: servers.app.url });
      await context.setGeolocation(coordinates);
    });
  },

  launchWithCamera: async ({ pageErrors, policyViolations }, use) => {
    const launched: Browser[] = [];
    await use(async (video) => {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: [...chromiumArgs, ...fakeCameraArgs(video)],
      });
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const context = await newContext(...args);
        watchPageErrors(context, pageErrors);
        watchPolicyViolations(context, policyViolations);
        return context;
      };
      launched.push(browser);
      return browser;
    });
    for (const browser of launched) await browser.close();
  },
});

/** Collects the uncaught errors of every page of `context`, present and future, into `errors`. */
export function watchPageErrors(context: BrowserContext, errors: string[]): void {
  const watch = (page: Page) =>
    page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  context.pages().forEach(watch);
  context.on('page', watch);
}

/**
 * Whether a console line is Chromium reporting an event-handler attribute met while the rich-text sanitiser
 * parses markup into an inert document. Newer Chromium builds (156.0.8078.159 here) report those attributes as
 * refused handlers although nothing in such a document can run; whether anything reaches the page and runs is
 * what the hostile-description test checks.
 */
function isInertParseReport(message: ConsoleMessage): boolean {
  return (
    /inline event handler/.test(message.text()) && /\/purify[.\w-]*\.js$/.test(message.location().url ?? '')
  );
}

/** Collects the content security policy refusals that the pages of `context` report to their consoles. */
export function watchPolicyViolations(context: BrowserContext, violations: string[]): void {
  const watch = (page: Page) =>
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text()) && !isInertParseReport(message))
        violations.push(message.text());
    });
  context.pages().forEach(watch);
  context.on('page', watch);
}

export { expect };
export type { BrowserContext };
