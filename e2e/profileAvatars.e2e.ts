/*
 * Checks that a list of employee avatars fetches each working picture once and falls back to
 * initials for people without a usable one. The setup reads the employees from the seed file and
 * starts a server for a small page built from the strings below. Both results sit in module
 * variables that the test and the teardown use. The test passes the people to the page in its
 * address, then checks the rows, the fetch counts kept on the test's side and the console lines.
 */
import { readFile } from 'node:fs/promises';

import type { AppServer } from './support/appServer';
import { expect, test } from './support/fixtures';
import { serveOwnPage } from './support/ownPage';

// No screen of the app lists people yet: a page of the test's own lists every employee's avatar with the app's
// profile card, its registry and its picture cache, and can leave the list and come back to it.
const listPage =
  '<!doctype html><meta charset="utf-8"><div id="root"></div><script type="module" src="./list.tsx"></script>';
/**
 * Page code kept as a string. Taking the list away drops the whole `ul`, so opening it again
 * mounts new widgets that have to find their pictures afresh. A reload also builds new preference
 * and protected store objects before the first render.
 */
const listScript = `
import '@/theme/variables.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAll } from '@/helper/DependencyInjection';
import { MemoryBackend } from '@/helper/platform/MemoryBackend';
import { MemoryProtectedStore } from '@/helper/platform/MemoryProtectedStore';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';

const people = JSON.parse(new URLSearchParams(location.search).get('people') ?? '[]');
registerAll(await SharedPreferences.open(new MemoryBackend()), new MemoryProtectedStore());

function People() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(!shown)}>{shown ? 'Leave the list' : 'Open the list'}</button>
      {shown && (
        <ul>
          {people.map((person) => (
            <li key={person.name} aria-label={person.name}>
              <CustomProfileWidget imageUrl={person.picture ?? undefined} name={person.name} width={40} height={40} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
createRoot(document.getElementById('root')).render(<People />);
`;

interface Person {
  name: string;
  picture: string | null;
}

let listServer: AppServer | undefined;
let people: Person[] = [];

test.beforeAll(async ({ servers }) => {
  // The path is relative, so the tests have to be started from the directory that holds `server`.
  const seed = JSON.parse(await readFile('server/seed.json', 'utf8')) as {
    employees: Array<{ first_name: string; last_name: string; profile_picture: string | null }>;
  };
  listServer = await serveOwnPage({ 'index.html': listPage, 'list.tsx': listScript }, servers.hr.url);
  // A null or empty picture stays falsy through `&&`, so no address is ever glued together from a
  // missing path. Otherwise the picture becomes a full address on the list's own server, the same
  // text that later serves as the key for the download counts.
  people = seed.employees.map((e) => ({
    name: `${e.first_name} ${e.last_name}`,
    picture: e.profile_picture && listServer!.url + e.profile_picture,
  }));
});

test.afterAll(async () => {
  // The server is still undefined when the setup failed before it was started.
  await listServer?.close();
});

test('a list of avatars downloads each picture once, and broken addresses show initials', async ({
  page,
  consoleLines,
}) => {
  const downloads = new Map<string, number>();
  // Has to be attached before the page is opened, or the first downloads would go uncounted. Only
  // requests of type `fetch` count; a request made by an image element itself would not.
  page.on('request', (request) => {
    if (request.url().includes('/storage/avatars/') && request.resourceType() === 'fetch') {
      downloads.set(request.url(), (downloads.get(request.url()) ?? 0) + 1);
    }
  });
  const broken = ['Faisal Al-Harbi', 'Maha Al-Zahrani'];
  // People without a picture drop out here too, so `good` holds just those whose picture must be
  // drawn and counted.
  const good = people.filter((p) => p.picture && !broken.includes(p.name));
  const rows = page.getByRole('listitem');

  /** Every row shows a drawn picture or initials, never a broken image. */
  const expectNoBrokenImage = async () => {
    await expect(rows).toHaveCount(people.length);
    for (const person of good) {
      const picture = page.getByRole('listitem', { name: person.name }).locator('img[data-state="picture"]');
      // A browser also reports a failed image as complete, so the natural width is checked as
      // well: it is 0 for an image that could not be decoded.
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    }
    for (const [name, initials] of [
      ['Faisal Al-Harbi', 'FA'],
      ['Maha Al-Zahrani', 'MA'],
      ['Lina Mansour', 'LM'],
    ] as const) {
      const row = page.getByRole('listitem', { name });
      await expect(row.getByText(initials, { exact: true })).toBeVisible();
      await expect(row.locator('img')).toHaveCount(0);
    }
  };

  await page.goto(listServer!.url + '/?people=' + encodeURIComponent(JSON.stringify(people)));
  await expectNoBrokenImage();
  // A picture that was never fetched gives undefined here and fails as surely as one fetched
  // twice.
  expect(good.map((p) => downloads.get(p.picture!))).toEqual(good.map(() => 1));

  // A second visit to the list, then a restart of the page: the stored pictures are used.
  await page.getByRole('button', { name: 'Leave the list' }).click();
  // Waits until the old rows are gone, so the next check cannot pass on them.
  await expect(rows).toHaveCount(0);
  await page.getByRole('button', { name: 'Open the list' }).click();
  await expectNoBrokenImage();
  await page.reload();
  await expectNoBrokenImage();
  // The counts live in the test, not in the page, so they survive the reload. Still 1 for each
  // means that neither the second visit nor the restart fetched anything.
  expect(good.map((p) => downloads.get(p.picture!))).toEqual(good.map(() => 1));

  // The lines name the failures, never the pictures' addresses.
  const lines = consoleLines.join('\n');
  expect(lines).toContain('⚠️ Image load failed → HTTP 404');
  expect(lines).toContain('⚠️ Image decode failed → ');
  expect(lines).not.toContain('/storage/avatars/');
});
