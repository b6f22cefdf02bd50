/*
 * Checks that the picture cache downloads a picture once, keeps it on disk across a reload, and
 * copes with two tabs wanting the same index. The probe page is served once for the whole file,
 * and each test opens it and calls the cache through window.imageCache. What the cache did is
 * judged from outside, by the requests the page made and the lines it wrote to the console.
 */
import type { Page } from '@playwright/test';

import type { AppServer } from './support/appServer';
import { expect, test } from './support/fixtures';
import { serveOwnPage } from './support/ownPage';

// The picture cache has no screen of its own here: a small page of the test's own, built with the app's
// cache, drives it in Chromium (its worker, SQLite in the origin-private file system, Cache Storage).
const probePage = '<!doctype html><meta charset="utf-8"><script type="module" src="./probe.ts"></script>';
/**
 * The functions go onto window last, so their presence tells a test that the module has run. load
 * starts all its calls before any is awaited, and returns plain sizes and types because results
 * cross to the test serialized. draw releases the URL only after decode, while the image still
 * needs it.
 */
const probeScript = `
import { ImageCache } from '@/helper/ImageCache';

const cache = ImageCache.createDefault();
Object.assign(window, {
  imageCache: {
    kind: () => cache.kind(),
    async load(url, times) {
      const pictures = await Promise.all(Array.from({ length: times }, () => cache.get(url)));
      return pictures.map((picture) => ({ size: picture.size, type: picture.type }));
    },
    async draw(url) {
      const held = await cache.objectUrl(url);
      const image = new Image();
      image.src = held.url;
      await image.decode();
      held.release();
      return image.naturalWidth;
    },
  },
});
`;

/**
 * Describes by hand what probeScript puts on window; the script is a string, so the type checker
 * can't compare the two.
 */
interface Probe {
  kind(): Promise<string>;
  load(url: string, times: number): Promise<Array<{ size: number; type: string }>>;
  draw(url: string): Promise<number>;
}

let probe: AppServer | undefined;

test.beforeAll(async ({ servers }) => {
  probe = await serveOwnPage({ 'index.html': probePage, 'probe.ts': probeScript }, servers.hr.url);
});

test.afterAll(async () => {
  await probe?.close();
});

test('pictures from another origin are downloaded once and still served after a reload', async ({
  page,
  servers,
  consoleLines,
}) => {
  const picture = servers.hr.url + '/storage/avatars/hala.svg';
  const requests: string[] = [];
  // The listener outlives a reload, so this one list counts downloads over both page loads.
  page.on('request', (request) => {
    if (request.url() === picture) requests.push(request.url());
  });
  const probeReady = async () => {
    await page.waitForFunction(() => 'imageCache' in window);
  };

  await page.goto(probe!.url);
  await probeReady();
  expect(await page.evaluate(() => (window as unknown as { imageCache: Probe }).imageCache.kind())).toBe(
    'persistent',
  );
  const first = await page.evaluate(
    (url) => (window as unknown as { imageCache: Probe }).imageCache.load(url, 10),
    picture,
  );
  // Ten simultaneous loads must give one and the same answer, from the single request counted
  // below.
  expect(new Set(first.map((p) => `${p.size} ${p.type}`)).size).toBe(1);
  expect(first[0]).toMatchObject({ type: 'image/svg+xml' });
  expect(requests).toHaveLength(1);

  await page.reload();
  await probeReady();
  expect(await page.evaluate(() => (window as unknown as { imageCache: Probe }).imageCache.kind())).toBe(
    'persistent',
  );
  const again = await page.evaluate(
    (url) => (window as unknown as { imageCache: Probe }).imageCache.load(url, 1),
    picture,
  );
  expect(again[0]).toEqual(first[0]);
  expect(
    await page.evaluate((url) => (window as unknown as { imageCache: Probe }).imageCache.draw(url), picture),
  ).toBe(128);
  // Still the one request from before the reload: the later load and the drawing came from the
  // cache.
  expect(requests).toHaveLength(1);
  expect(consoleLines.join('\n')).not.toContain('Image cache is kept in memory');
});

test('a second tab waits for the first one to let go of the index on disk, then keeps it, without an error', async ({
  context,
}) => {
  const errors: string[] = [];
  const open = async () => {
    const tab = await context.newPage();
    tab.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await tab.goto(probe!.url);
    await tab.waitForFunction(() => 'imageCache' in window);
    return tab;
  };
  const kind = (tab: Page) =>
    tab.evaluate(() => (window as unknown as { imageCache: Probe }).imageCache.kind());

  const first = await open();
  expect(await kind(first)).toBe('persistent');
  // A reload races the same way: the new page starts while the old one still holds the index.
  const second = await open();
  // Left pending on purpose: the answer is awaited only after the first tab has closed and let go
  // of the index.
  const secondKind = kind(second);
  await second.waitForTimeout(1500);
  await first.close();
  expect(await secondKind).toBe('persistent');
  expect(errors).toEqual([]);
});
