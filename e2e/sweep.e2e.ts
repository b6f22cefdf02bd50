import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { routes } from '../src/helper/RouteHelper';
import { fakeVideoOf } from './support/fakeVideo';
import { expect, test } from './support/fixtures';
import { accessibilityProblems, type ScreenProblem, screenProblems } from './support/screenChecks';
import { demo, signInThroughScreen, usedBefore } from './support/session';
import { type RouteSweep, sweepRoutes, type Visitor, visitorsOf } from './support/sweepRoutes';

// The screen sweep: every route of the route table, opened by everyone who can reach it, in English and Arabic,
// light and dark, on a tall and a small phone. A screen fails on an uncaught page error or a console error, a
// translation key on screen, a control painted over, text cut off, (in Arabic) a left-to-right value that is not
// isolated or an empty field that runs left to right, or what the accessibility engine finds (contrast, target
// sizes, names of controls and pictures, form labels). A screenshot of each lands in test-results/e2e/sweep/ for a person to look through.
// The sweep's browser has a camera that shows a face, and the office's position.
//
// A route joins by its line in the route table, which says who may open it; `sweepRoutes` says what else a route
// needs to open, or why it is left out. Each test signs in once; the theme follows the device ("system") and the size is the window's, so both
// change in place on an open screen.

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const themes = ['light', 'dark'] as const;
const languages = [
  { code: 'en', country: 'US', name: 'English' },
  { code: 'ar', country: 'SA', name: 'Arabic' },
] as const;
const visitors: Visitor[] = ['administrator', 'employee', 'signed out'];
const shots = resolve('test-results/e2e/sweep');
/** Routes per test: the parts run side by side on the workers, each signing in once. */
const routesPerPart = 6;

/** Requests that stay open while the app runs (the local push stream), which "settled" does not wait for. */
const longLived = (url: string) => new URL(url).pathname.startsWith('/push/events/');

test.describe.configure({ mode: 'parallel' });

test('every entry of the sweep list is a route of the route table', () => {
  const paths = new Set(routes.map((route) => route.path));
  expect(Object.keys(sweepRoutes).filter((path) => !paths.has(path))).toEqual([]);
});

for (const visitor of visitors) {
  const reachable = routes
    .map((route) => ({ path: route.path, access: route.access, sweep: sweepRoutes[route.path] ?? {} }))
    .filter(({ access, sweep }) => !sweep.skip && visitorsOf(access).includes(visitor));
  const parts = Array.from({ length: Math.ceil(reachable.length / routesPerPart) }, (_, i) =>
    reachable.slice(i * routesPerPart, (i + 1) * routesPerPart),
  );
  for (const language of languages) {
    for (const [index, planned] of parts.entries()) {
      const span = `${planned[0]!.path} … ${planned[planned.length - 1]!.path}`;
      const title = `every screen, ${visitor}, ${language.name}, part ${index + 1} of ${parts.length} (${span})`;
      sweepPart(title, visitor, language, planned);
    }
  }
}

function sweepPart(
  title: string,
  visitor: Visitor,
  language: (typeof languages)[number],
  planned: Array<{ path: string; sweep: RouteSweep }>,
): void {
  test(title, async ({ launchWithCamera, baseURL }) => {
    test.setTimeout(60_000 + planned.length * 30_000);
    mkdirSync(shots, { recursive: true });

    const browser = await launchWithCamera(fakeVideoOf(resolve('e2e/fixtures/faces/person-a-1.jpg')));
    const context = await browser.newContext({
      baseURL,
      viewport: sizes[0],
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'en-US',
      timezoneId: 'Asia/Riyadh',
    });
    await context.grantPermissions(['geolocation', 'notifications'], { origin: baseURL });
    await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
    const page = await context.newPage();

    const problems: string[] = [];
    let where = 'signing in';
    let inflight = 0;
    page.on('request', (request) => void (longLived(request.url()) || inflight++));
    const done = (request: { url(): string }) => void (longLived(request.url()) || inflight--);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('console', (message) => {
      if (message.type() === 'error') {
        const { url, lineNumber } = message.location();
        // The browser's own line for a server picture that is missing (the seed has such addresses on
        // purpose): the app draws the initials instead, and a person sees nothing wrong.
        if (message.text().startsWith('Failed to load resource') && isServerPicture(url)) return;
        problems.push(`${where}: console error: ${message.text()} (${url}:${lineNumber})`);
      }
    });
    page.on('pageerror', (error) => problems.push(`${where}: uncaught page error: ${error.message}`));

    if (visitor === 'signed out') {
      await page.goto('/login');
      // The first start stores the light theme as the choice; the choice below must come after it.
      await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.theme') !== null);
    } else {
      await usedBefore(page);
      await signInThroughScreen(page, visitor === 'administrator' ? demo.admin : demo.sara);
    }
    // The chosen language, and a theme that follows the device, from the next opening on.
    await page.evaluate(({ code, country }) => {
      localStorage.setItem('CapacitorStorage.language_code', code);
      localStorage.setItem('CapacitorStorage.country_code', country);
      localStorage.setItem('CapacitorStorage.theme', 'ThemeMode.system');
    }, language);

    for (const { path, sweep } of planned) {
      where = `${path} (${visitor}, ${language.name})`;
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize(sizes[0]!);
      if (sweep.open) await sweep.open(page);
      else await page.goto(path + (sweep.query ?? ''));
      await sweep.ready?.(page);
      for (const theme of themes) {
        await page.emulateMedia({ colorScheme: theme });
        for (const size of sizes) {
          await page.setViewportSize(size);
          where = `${path} (${visitor}, ${language.name}, ${theme}, ${size.width} × ${size.height})`;
          // The first look after opening waits for the page's requests; a change of theme or size asks for none.
          await settle(page, () => inflight, theme === themes[0] && size === sizes[0] ? 300 : 100);
          const shows = await page.evaluate(() => ({
            dark: document.documentElement.classList.contains('ion-palette-dark'),
            rightToLeft: getComputedStyle(document.body).direction === 'rtl',
          }));
          if (shows.dark !== (theme === 'dark') || shows.rightToLeft !== (language.code === 'ar')) {
            problems.push(
              `${where}: the screen is drawn ${shows.dark ? 'dark' : 'light'}, ` +
                `${shows.rightToLeft ? 'right to left' : 'left to right'}`,
            );
          }
          const found = [
            ...(await screenProblems(page, { rightToLeft: language.code === 'ar' })),
            ...(await accessibilityProblems(page)),
          ];
          problems.push(...found.map((problem) => `${where}: ${describeProblem(problem)}`));
          const name = [
            visitor,
            language.code,
            theme,
            `${size.width}x${size.height}`,
            path.slice(1) || 'start',
          ]
            .join('-')
            .replace(/[^a-z0-9x-]+/gi, '_');
          await page.screenshot({ path: join(shots, `${name}.png`), scale: 'css' });
        }
      }
    }
    await context.close();
    expect(problems, 'what a person would see as faults').toEqual([]);
  });
}

/** A file of the HR server's storage (pictures), as opposed to the app's own assets. */
function isServerPicture(url: string): boolean {
  try {
    return new URL(url).pathname.startsWith('/storage/');
  } catch {
    return false;
  }
}

function describeProblem({ rule, element, detail }: ScreenProblem): string {
  return `${rule}: ${element}: ${detail}`;
}

/**
 * Waits until the screen is still: no request open for `quietMs`, the fonts loaded, no animation with an end
 * running, no loading indicator shown, and the start-up splash gone. A screen that never gets there is
 * checked as it is after 10 s.
 */
async function settle(page: Page, inflight: () => number, quietMs: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (inflight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) {
      const still = await page.evaluate(async () => {
        await document.fonts.ready;
        const moving = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
          );
        const loading = [...document.querySelectorAll('.kit-loading, .home-shimmer')].some((element) =>
          element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
        );
        // The splash that index.html draws until the first page has come in.
        const booting = document.getElementById('boot-splash') !== null;
        return !moving && !loading && !booting;
      });
      if (still) return;
    }
    await page.waitForTimeout(50);
  }
}
