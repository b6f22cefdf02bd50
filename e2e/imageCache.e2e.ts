import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'vite';

import { forwardedPaths } from '../vite.config';
import { type AppServer, startAppServer } from './support/appServer';
import { expect, test } from './support/fixtures';

// The picture cache has no screen of its own here: a small page of the test's own, built with the app's
// cache, drives it in Chromium (its worker, SQLite in the origin-private file system, Cache Storage).
const probePage = '<!doctype html><meta charset="utf-8"><script type="module" src="./probe.ts"></script>';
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

interface Probe {
  kind(): Promise<string>;
  load(url: string, times: number): Promise<Array<{ size: number; type: string }>>;
  draw(url: string): Promise<number>;
}

let folder = '';
let probe: AppServer | undefined;

test.beforeAll(async ({ servers }) => {
  folder = await mkdtemp(join(tmpdir(), 'image-cache-probe-'));
  await writeFile(join(folder, 'index.html'), probePage);
  await writeFile(join(folder, 'probe.ts'), probeScript);
  await build({
    configFile: false,
    root: folder,
    logLevel: 'warn',
    resolve: { alias: { '@': resolve('src') } },
    worker: { format: 'es' },
    build: { outDir: 'dist', assetsDir: 'static', target: 'es2022' },
  });
  probe = await startAppServer({ root: join(folder, 'dist'), hrUrl: servers.hr.url, forwardedPaths });
});

test.afterAll(async () => {
  await probe?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

test('pictures from another origin are downloaded once and still served after a reload', async ({
  page,
  servers,
  consoleLines,
}) => {
  const picture = servers.hr.url + '/storage/avatars/hala.svg';
  const requests: string[] = [];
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
  expect(requests).toHaveLength(1);
  expect(consoleLines.join('\n')).not.toContain('Image cache is kept in memory');
});
