/*
 * Checks the map page that shows where an employee punched in and out, opened either by its
 * address with the positions in the query or from the home's check-in dialog. The company settings
 * on the HR server supply the provider and its key, and are set before the page that uses them
 * loads. What is drawn on a map cannot be read as text, so the tests rely on the map's data
 * attributes, its named markers and the rows that list the positions. The server's request record
 * tells which addresses, styles and locations were asked for.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, signInThroughScreen, usedBefore } from './support/session';

const office = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Mapbox GL checks its access token with Mapbox and reports its use there before it draws; neither can leave
 * this machine, so both are answered here (the styles themselves come from the local HR server).
 */
async function answerMapboxEvents(page: Page): Promise<void> {
  // Routes catch only requests made after they are set, so this has to run before a map is opened.
  // Status 204 accepts the report without a body.
  await page.route('https://events.mapbox.com/**', (route) => route.fulfill({ status: 204 }));
  await page.route('https://api.mapbox.com/**', (route) => route.fulfill({ status: 200, json: {} }));
}

/**
 * Carries its condition in attributes: data-state, data-route and data-imagery.
 */
const map = (page: Page) => page.getByTestId('punch-map');
const rows = (page: Page) => page.getByTestId('location-row');

test('a Mapbox page shows both punches with their looked-up addresses and the imagery', async ({
  page,
  hr,
}) => {
  await answerMapboxEvents(page);
  await hr.setCompany({ selected_provider: 'map_box', map_box_key: 'pk.test-token' });
  // The check-out is a whole degree, which travels as "46.0".
  await page.goto(
    '/punch-map-screen?provider=map_box&inLat=24.7136&inLon=46.6753&inAddress=&outLat=24.72&outLon=46&outAddress=',
  );
  // "ready" is the sign that the map has finished starting, so the markers are looked for after
  // it.
  await expect(map(page)).toHaveAttribute('data-state', 'ready');
  // The dashed route line is Google's alone.
  await expect(map(page)).toHaveAttribute('data-route', 'none');
  await expect(page.getByRole('img', { name: 'Check-In' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Check-Out' })).toBeVisible();

  await expect(rows(page).nth(0)).toContainText(/Riyadh/);
  // Rows give six decimals whatever the input: 24.7136 becomes 24.713600, and the whole degree 46
  // becomes 46.000000.
  await expect(rows(page).nth(0)).toContainText('24.713600, 46.675300');
  await expect(rows(page).nth(1)).toContainText('24.720000, 46.000000');
  const lookups = (await hr.received('/geo/reverse')).map((r) => r.query);
  // Both addresses were left empty in the query, so both positions are looked up. The order in
  // which the two requests arrive does not matter here.
  expect(lookups).toEqual(
    expect.arrayContaining([
      { format: 'jsonv2', lat: '24.7136', lon: '46.6753' },
      { format: 'jsonv2', lat: '24.72', lon: '46.0' },
    ]),
  );

  // Forgets the style loaded at the start, so the list below holds only what the button caused.
  await hr.clearReceived();
  await page.getByRole('button', { name: 'Normal' }).click();
  await expect(map(page)).toHaveAttribute('data-imagery', 'normal');
  await expect
    .poll(async () => (await hr.received('/geo/styles/*')).map((r) => r.path))
    .toEqual(['/geo/styles/streets-v12.json']);
  // The markers outlive the style change.
  await expect(page.getByRole('img', { name: 'Check-Out' })).toBeVisible();
  // These last two steps only ask that the row and the button can be used while the new style is
  // on.
  await rows(page).nth(1).click();
  await page.getByRole('button', { name: 'Fit both markers' }).click();
});

test('an address given is not looked up, and a failed lookup leaves the coordinates', async ({
  page,
  hr,
}) => {
  await answerMapboxEvents(page);
  await hr.setCompany({ map_box_key: 'pk.test-token' });
  // In place before the page loads, because the missing address is looked up on opening.
  await hr.addFault({ path: '/geo/reverse', mode: 'status', status: 500 });
  await page.goto(
    '/punch-map-screen?provider=map_box&inLat=24.7136&inLon=46.6753&inAddress=Head%20office&outLat=24.72&outLon=46.68&outAddress=',
  );
  await expect(rows(page).nth(0)).toContainText('Head office');
  // The same coordinates must appear twice in the row, once in place of the address and once as
  // the position. [\s\S]* also spans a line break between them.
  await expect(rows(page).nth(1)).toContainText(/24\.720000, 46\.680000[\s\S]*24\.720000, 46\.680000/);
  // One request for two positions: the check-in came with its address, so only the check-out was
  // looked up.
  expect(await hr.received('/geo/reverse')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Fit both markers' })).toBeEnabled();
});

test('a map that cannot be drawn shows a clear notice over the listed positions', async ({ page, hr }) => {
  await hr.clearReceived();
  // Google without a key (the seeded company has none): its script is never asked for. Mapbox without a token
  // neither.
  await page.goto('/punch-map-screen?provider=map_box&inLat=24.7136&inLon=46.6753&inAddress=Head%20office');
  await expect(page.getByTestId('map-fallback')).toBeVisible();
  await page.goto(
    '/punch-map-screen?provider=google_map&inLat=24.7136&inLon=46.6753&inAddress=Head%20office',
  );
  await expect(page.getByTestId('map-fallback')).toContainText('The map is not available');
  // The query names only a check-in, so there is a single row, and it is listed although no map is
  // drawn.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Head office');
  await expect(rows(page)).toContainText('24.713600, 46.675300');
  // A page opened without a position says so.
  await page.goto('/punch-map-screen');
  await expect(page.getByText('Location unavailable')).toBeVisible();
});

test("the home card's map arrow opens the company's map above the dialog and returns to it", async ({
  page,
  hr,
  setGeolocation,
}) => {
  await answerMapboxEvents(page);
  await setGeolocation(office);
  await hr.setCompany({ selected_provider: 'map_box', map_box_key: 'pk.test-token' });
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  const card = page.getByRole('region', { name: 'Check In' });
  await card.getByRole('button', { name: /^Check In/ }).click();
  const dialog = page.getByRole('dialog');
  // The typed note serves as a marker: it is still there at the end only if the dialog stayed
  // alive beneath the map.
  await dialog.getByLabel('Punch in note').fill('Kept');
  await expect(page.getByTestId('punch-address')).toContainText(/Riyadh/);
  await page.getByRole('button', { name: 'Open the map' }).click();

  await expect(map(page)).toHaveAttribute('data-state', 'ready');
  // The map is drawn above the dialog, not under it.
  await page.getByRole('button', { name: 'My location' }).click();
  // Playwright clicks only an element that can receive the click, so reaching this marker also
  // shows that the dialog did not cover the button.
  await expect(page.getByRole('img', { name: 'Your location' })).toBeVisible();
  await expect(rows(page)).toContainText(/Riyadh/);
  // Going back in the browser history must close the map alone and leave the dialog open.
  await page.goBack();
  await expect(map(page)).toHaveCount(0);
  await expect(dialog.getByLabel('Punch in note')).toHaveValue('Kept');

  // The IP-location provider asks the service with the company's key and shows where it placed the phone.
  await hr.setCompany({ selected_provider: 'ip_location' });
  // The page is loaded anew after the settings change. That closes the dialog, so it is opened
  // again below.
  await page.reload();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: /^Check In/ }).click();
  await expect(page.getByTestId('punch-address')).toContainText(/Riyadh/);
  await page.getByRole('button', { name: 'Open the map' }).click();
  await expect(rows(page)).toContainText(/Riyadh/);
  await expect(rows(page)).toContainText('24.713600, 46.675300');
  // The query is compared as a whole: the service gets the key and nothing else, no coordinates in
  // particular.
  const [asked] = await hr.received('/geo/ipgeo');
  expect(asked?.query).toEqual({ apiKey: '5f3c9a7e21d84b06a9e4c1f27d380b5e' });
  // Limited to the overlay, so that a "Back" button on the page beneath cannot be meant.
  await page.locator('.map-overlay').getByRole('button', { name: 'Back' }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(dialog.getByRole('heading', { name: "Today's work mode" })).toBeVisible();
});
