/*
 * Runs SettingsController against a local server and checks what a settings load leaves behind:
 * details, logo bytes and the app-wide time style. Most tests load the seeded settings or queue a
 * prepared answer with addFault, call getCompanySettings, then compare the result and the held
 * state. The time style is static, so it outlives each controller; the controller writes it
 * through DateStyle and the tests read it through DateConverter. Tests about kept state need a
 * first good load before the fault is added, and the overlap tests need the older request to reach
 * the server first.
 */
import { readFileSync } from 'node:fs';

import { afterEach, describe, expect, it } from 'vitest';

import { SettingsController } from '@/controller/SettingsController';
import { SettingsRepo } from '@/data/repository/SettingsRepo';
import { DateConverter } from '@/helper/DateConverter';
import { localServerPerFile } from '@/testing/localServer';
import { apiClientOf } from '@/testing/session';
import { memoryStores } from '@/testing/stores';

const settingsPath = '/api/v1/mobile/public/settings';
/** An address on the local server that the tests make answer with a chosen logo. */
const logoPath = '/api/__test/logo.svg';
/**
 * The logo as stored on the server's disk, prologue included, to compare with the stripped bytes
 * the controller holds.
 */
const seededLogo = readFileSync(new URL('../../server/storage/company/logo.svg', import.meta.url), 'utf8');

const server = localServerPerFile();

// A load of the seeded settings turns the static style to 12-hour. Without this reset the restart
// test, which expects 24-hour before anything is stored, would depend on the tests run before it.
afterEach(() => {
  DateConverter.is24HourFormat = true;
});

/**
 * Each call gives a controller with its own load numbering and no preferences, so these loads
 * store no time style.
 */
async function controller(): Promise<SettingsController> {
  return new SettingsController(new SettingsRepo(await apiClientOf(server, 'tok-settings')));
}

/** The next settings answer is a 200 with this "result". */
function answerSettings(result: unknown, times = 1): Promise<void> {
  return server.addFault({
    path: settingsPath,
    mode: 'status',
    status: 200,
    body: { message: 'Settings retrieved successfully.', result },
    times,
  });
}

function answerLogo(status: number, bodyText: string): Promise<void> {
  return server.addFault({ path: logoPath, mode: 'status', status, bodyText, contentType: 'image/svg+xml' });
}

/**
 * Undefined stays undefined, so an absent logo is not mistaken for an empty one.
 */
const asText = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

describe('SettingsController.getCompanySettings', () => {
  it('loads the details, sets the 12-hour style and keeps the logo without its prologue', async () => {
    const settings = await controller();
    let notified = 0;
    settings.subscribe(() => notified++);

    const result = await settings.getCompanySettings();

    expect(result).toEqual({ message: 'Settings retrieved successfully.', isSuccess: true });
    expect(settings.companyDetails?.companyName).toBe('Tevamo Demo Trading Co.');
    expect(settings.companyDetails?.companyLogo).toBe(server.url + '/storage/company/logo.svg');
    expect(settings.is24HourFormat).toBe(false);
    // 14:05 comes out three hours later, 17:05, written in 12-hour style, so this covers the shift
    // as well as the style.
    expect(DateConverter.convertTimeOnly('2025-03-07 14:05:00')).toBe('05:05 PM');
    // Proves the seeded file really starts with both declarations; otherwise the checks below
    // could pass with nothing removed.
    expect(seededLogo).toMatch(/^<\?xml[^\n]*\?>\n<!DOCTYPE[^\n]*>\n<svg/);
    const logo = asText(settings.logoBytes);
    expect(logo).not.toMatch(/<\?xml|<!DOCTYPE/);
    // Only the declarations are cut, not the line breaks after them, so the kept text starts with
    // two newlines before "<svg". Hence the trim on both sides.
    expect(logo?.trim()).toBe(seededLogo.slice(seededLogo.indexOf('<svg')).trim());
    // One update when the load starts, one after the logo and one at the end.
    expect(notified).toBeGreaterThanOrEqual(3);
  });

  it('keeps every other byte of the logo as it came', async () => {
    const settings = await controller();
    await answerSettings({ company_logo: server.url + logoPath });
    // The three characters take 3, 2 and 2 bytes in UTF-8, so they survive only if bytes are
    // carried over one by one. The document type at the end goes too, because the patterns match
    // anywhere in the file.
    await answerLogo(200, '<?xml version="1.0"?><svg><text>€ ٣ é</text></svg><!DOCTYPE x>');

    await settings.getCompanySettings();

    expect(asText(settings.logoBytes)).toBe('<svg><text>€ ٣ é</text></svg>');
    const [logoRequest] = await server.received(logoPath);
    // The logo is fetched with a plain fetch rather than the API client, so the session token must
    // not travel to its address.
    expect(logoRequest?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['h', false],
    ['H', true],
    ['24', true],
    [undefined, true],
  ])('takes a time format of %j as 24-hour: %j', async (timeFormat, is24) => {
    // Starts from the opposite style, so the expectation holds only if the load itself sets it.
    DateConverter.is24HourFormat = !is24;
    const settings = await controller();
    await answerSettings({ company_name: 'Acme', time_format: timeFormat });
    expect((await settings.getCompanySettings()).isSuccess).toBe(true);
    expect(DateConverter.is24HourFormat).toBe(is24);
  });

  it.each([
    ['a number', { company_name: 'Acme', time_format: 24 }],
    ['a numeric time zone', { company_name: 'Acme', time_format: 'H', time_zone: 3 }],
    ['a list', [{ company_name: 'Acme' }]],
    ['nothing', null],
  ])(
    'leaves the details, the logo and the time style alone when the result holds %s',
    async (_case, result) => {
      const settings = await controller();
      await settings.getCompanySettings();
      const [details, logo] = [settings.companyDetails, settings.logoBytes];
      // The bad result comes after a good load. Parsing throws before the load is claimed, so
      // nothing is assigned, and the answer's own message is dropped as well.
      await answerSettings(result);

      expect(await settings.getCompanySettings()).toEqual({ message: undefined, isSuccess: false });
      expect(settings.companyDetails).toBe(details);
      expect(settings.logoBytes).toBe(logo);
      // The seeded style is 12-hour; had the rows with 24 or "H" been accepted, this would be
      // true.
      expect(DateConverter.is24HourFormat).toBe(false);
    },
  );

  // Only a top-level "message" in the body is passed on. The 422 answer has its text inside
  // "errors", so it reports undefined, as do the answers without a JSON body.
  it.each([
    ['a server error', { mode: 'status', status: 500, body: { message: 'Server error' } }, 'Server error'],
    [
      'an error list',
      { mode: 'status', status: 422, body: { errors: [{ code: 'x', message: 'X' }] } },
      undefined,
    ],
    ['a page that is not JSON', { mode: 'non-json', status: 502 }, undefined],
    ['no connection', { mode: 'drop' }, undefined],
  ] as const)('reports %s as a failure and keeps what it had', async (_case, fault, message) => {
    const settings = await controller();
    await settings.getCompanySettings();
    const details = settings.companyDetails;
    await server.addFault({ path: settingsPath, ...fault });

    expect(await settings.getCompanySettings()).toEqual({ message, isSuccess: false });
    expect(settings.companyDetails).toBe(details);
    expect(DateConverter.is24HourFormat).toBe(false);
  });

  it('fails without details when the first load finds no server', async () => {
    const api = await apiClientOf({ url: 'http://127.0.0.1:1' });
    const settings = new SettingsController(new SettingsRepo(api));
    expect(await settings.getCompanySettings()).toEqual({ message: undefined, isSuccess: false });
    expect(settings.companyDetails).toBeUndefined();
  });
});

describe('SettingsController logo', () => {
  // The addresses are functions so that server.url is read when the test runs. Only a server that
  // answers with a status other than 200 keeps the old bytes; a refused connection, or a relative
  // address that new URL rejects, clears them.
  it.each<[string, (url: string) => string | undefined, 'kept' | 'cleared']>([
    ['no logo address', () => undefined, 'cleared'],
    ['an empty logo address', () => '', 'cleared'],
    ['a logo that is not found', (url) => url + logoPath, 'kept'],
    ['a logo server that does not answer', () => 'http://127.0.0.1:1/logo.svg', 'cleared'],
    ['an address that is not absolute', () => '/storage/company/logo.svg', 'cleared'],
  ])('after %s the load succeeds and the logo bytes are %s', async (_case, address, bytes) => {
    const settings = await controller();
    await settings.getCompanySettings();
    const before = settings.logoBytes;
    // Without a logo from the first load, "kept" and "cleared" would look the same below.
    expect(before).toBeDefined();
    await answerLogo(404, 'Not found');
    await answerSettings({ company_name: 'Acme', company_logo: address(server.url) });

    expect(await settings.getCompanySettings()).toEqual({
      message: 'Settings retrieved successfully.',
      isSuccess: true,
    });
    expect(settings.companyDetails?.companyName).toBe('Acme');
    expect(settings.logoBytes).toBe(bytes === 'kept' ? before : undefined);
  });
});

describe('SettingsController overlapping loads', () => {
  it('never lets an older answer replace a newer one', async () => {
    const settings = await controller();
    await server.addFault({ path: settingsPath, mode: 'delay', delayMs: 500, times: 1 });
    const older = settings.getCompanySettings();
    // Waits until the server has the older request, so that the single delay falls on it and not
    // on the newer load.
    while ((await server.received(settingsPath)).length === 0) await new Promise((r) => setTimeout(r, 10));
    await answerSettings({ company_name: 'Renamed', time_format: 'H' });

    const newer = await settings.getCompanySettings();
    expect(settings.companyDetails?.companyName).toBe('Renamed');
    // A superseded load still reports success; only its details, style and logo are dropped.
    expect((await older).isSuccess).toBe(true);

    expect(newer.isSuccess).toBe(true);
    expect(settings.companyDetails?.companyName).toBe('Renamed');
    expect(DateConverter.is24HourFormat).toBe(true);
    // The newer answer names no logo, and the older load never gets as far as fetching its own, so
    // the seeded logo does not come back.
    expect(settings.logoBytes).toBeUndefined();
  });

  it('keeps an older answer when the newer load fails', async () => {
    const settings = await controller();
    await server.addFault({ path: settingsPath, mode: 'delay', delayMs: 300, times: 1 });
    const older = settings.getCompanySettings();
    while ((await server.received(settingsPath)).length === 0) await new Promise((r) => setTimeout(r, 10));
    // Added once the older request is in, so the drop hits the newer load. A failed load claims
    // nothing, which leaves the older answer free to be used.
    await server.addFault({ path: settingsPath, mode: 'drop', times: 1 });

    expect((await settings.getCompanySettings()).isSuccess).toBe(false);
    expect((await older).isSuccess).toBe(true);
    expect(settings.companyDetails?.companyName).toBe('Tevamo Demo Trading Co.');
    expect(DateConverter.is24HourFormat).toBe(false);
  });
});

describe('the time style across a restart', () => {
  it("keeps the company's time style of the last settings read, and takes it before anything is drawn", async () => {
    const { preferences } = await memoryStores();
    // With nothing stored the style is left as it was, here the 24-hour default.
    SettingsController.restoreTimeFormat(preferences);
    expect(DateConverter.is24HourFormat).toBe(true);

    const settings = new SettingsController(
      new SettingsRepo(await apiClientOf(server, 'tok-settings')),
      preferences,
    );
    await settings.getCompanySettings();
    expect(preferences.getString('time_format')).toBe('h');

    // The next start: the 24-hour default until the settings arrive, unless a style was kept.
    DateConverter.is24HourFormat = true;
    // Static, so the stored "h" takes effect with no controller built and no request sent.
    SettingsController.restoreTimeFormat(preferences);
    expect(DateConverter.convertTimeOnly('2025-03-07 14:05:00')).toBe('05:05 PM');
  });
});
