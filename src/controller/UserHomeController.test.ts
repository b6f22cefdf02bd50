/*
 * Exercises UserHomeController end to end against a local server, replacing only the phone's
 * location services and the geocoder with fakes. Each test builds a signed-in controller with
 * setUp, calls it as the home screen would, and then checks two sides: the controller's own state
 * and toasts, and the requests the server recorded. A punch request resolves before the reloads it
 * starts have ended, so tests call settled before reading reloaded state. Faults are queued on the
 * server right before the request they should hit, which makes failures, slow answers and overlaps
 * repeatable.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SettingsController } from '@/controller/SettingsController';
import { addressOfPlace, LocationMessages, UserHomeController } from '@/controller/UserHomeController';
import { ApiChecker } from '@/data/api/ApiChecker';
import type { ApiClient } from '@/data/api/ApiClient';
import { CompanyDetailsModel } from '@/data/model/response/CompanyDetailsModel';
import { SettingsRepo } from '@/data/repository/SettingsRepo';
import { UserRepo } from '@/data/repository/UserRepo';
import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
} from '@/helper/platform/location/DeviceLocation';
import { emptyPlace, type Geocoder, type Place } from '@/helper/platform/location/Geocoder';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { apiClientOf, serverSessionToken } from '@/testing/session';
import { closeAllToasts, showCustomToastMessage, Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const hrm = '/api/v1/mobile/hrm';

/**
 * One server serves all tests here. Several of them assert exact request counts, so each relies on
 * the request log and the faults of the previous test being gone when it starts.
 */
const server = localServerPerFile();
// Answers other than 200 go from the controller to ApiChecker.checkApi. Binding its error output
// to the toast function lets the tests read server refusals through toast(), just like the success
// messages.
beforeAll(() => {
  ApiChecker.bind({
    currentRoute: () => '/navbar',
    showErrorToast: (message) => showCustomToastMessage(message, { isError: true }),
  });
});
// The binding lives on ApiChecker itself rather than on an instance, so it has to be undone once
// the tests are through.
afterAll(() => ApiChecker.unbindForTesting());
beforeEach(async () => {
  // A Monday of March 2025, after the shift started: Sara is not checked in yet.
  await server.setClock('2025-03-10T08:15:00+03:00', true);
  // Drops what an earlier test registered. Without it the SettingsController from withProvider
  // would remain, and the test that expects an empty "geo_provider" would see "google_map".
  Get.reset();
});

/** A phone whose location services answer as told. */
class FakeLocation implements DeviceLocation {
  /**
   * The four fields up to position are the scripted answers. They are read when a method is
   * called, so a test can change them after construction, for example with Object.assign.
   */
  servicesOn = true;
  permission: LocationPermission = 'whileInUse';
  answerToAsking: LocationPermission = 'whileInUse';
  /**
   * An Error here makes the reading reject instead of resolve.
   */
  position: DevicePosition | Error = { latitude: 24.7136, longitude: 46.6753 };
  /**
   * The two counters show which steps a reading reached: whether the user was prompted, and
   * whether the settings were opened.
   */
  asked = 0;
  settingsOpened = 0;

  isLocationServiceEnabled = () => Promise.resolve(this.servicesOn);
  checkPermission = () => Promise.resolve(this.permission);
  requestPermission = () => {
    this.asked++;
    return Promise.resolve(this.answerToAsking);
  };
  openAppSettings = () => {
    this.settingsOpened++;
    return Promise.resolve();
  };
  /**
   * Held as an instance property, like the other methods, so a single test can swap it for a
   * promise it controls.
   */
  getCurrentPosition = () =>
    this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
}

class FakeGeocoder implements Geocoder {
  /**
   * The default place gives the address "Olaya Street, Riyadh", because addressOfPlace leaves out
   * empty parts. An empty array stands for "nothing found", an Error for a failed lookup.
   */
  constructor(public answer: Place[] | Error = [emptyPlace({ street: 'Olaya Street', city: 'Riyadh' })]) {}
  placemarkFromCoordinates = () =>
    this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
}

/**
 * The default arguments are evaluated on every call, so counters and answers are never shared
 * between tests. Passing both fakes explicitly also keeps the controller's constructor from
 * looking them up in the registry, which beforeEach has reset.
 */
async function setUp(location = new FakeLocation(), geocoder = new FakeGeocoder()) {
  const token = await serverSessionToken(server, demo.sara);
  const api = await apiClientOf(server, token);
  const controller = new UserHomeController(new UserRepo(api), location, geocoder);
  // Fetches directly with the same session, past the controller, to get the server's own figures
  // for comparison. Such a request also appears in the server's log, so tests that count requests
  // must include it.
  const get = async <T>(path: string): Promise<T> => {
    const response = await fetch(server.url + path, { headers: { Authorization: 'Bearer ' + token } });
    return ((await response.json()) as { result: T }).result;
  };
  return { controller, location, geocoder, api, get };
}

/** Waits until every request of the controller has ended, the reloads a success starts included. */
async function settled(controller: UserHomeController): Promise<void> {
  // waitFor calls the function again as long as it throws, here every 10 ms for at most 5 seconds.
  // There is no idle gap between a punch and its reloads: punchRequest starts them, and so raises
  // their counters, before it lowers its own. The punch state's reload is covered by
  // isCheckOutLoading, which counts both check-outs and punch loads.
  await vi.waitFor(
    () => {
      const c = controller;
      const busy =
        c.isCheckInLoading ||
        c.isCheckOutLoading ||
        c.isStartBreakLoading ||
        c.isEndBreakLoading ||
        c.isStatisticsLoading ||
        c.isLocationLoading;
      if (busy) throw new Error('still busy');
    },
    { timeout: 5000, interval: 10 },
  );
}

/** The JSON text of the body of the last request to `path`, with the server's key order and types. */
async function lastBody(path: string): Promise<string> {
  // Comparing text rather than objects also catches a changed type, such as 24.7136 sent as a
  // number instead of "24.7136". With no request recorded the result is undefined, so the
  // comparison fails.
  const requests = await server.received(path);
  return JSON.stringify(requests.at(-1)?.body);
}

/**
 * Reduces the visible toast to the two fields the tests compare. Only the current toast is seen,
 * not those waiting behind it.
 */
function toast() {
  const current = Toasts.current;
  return current && { message: current.message, isError: current.isError };
}

/**
 * Must run before the punch, because the provider is looked up when the request body is built. The
 * body only reads companyDetails from the registered controller, so an empty object is enough as
 * the API client.
 */
function withProvider(provider: string): void {
  const settings = new SettingsController(new SettingsRepo({} as ApiClient));
  settings.companyDetails = new CompanyDetailsModel({ selectedProvider: provider });
  Get.put(SettingsController, settings);
}

describe('the punch road', () => {
  it('checks in, starts and ends a break and checks out, reloading the punch state after each', async () => {
    withProvider('google_map');
    const { controller } = await setUp();
    // The machine's date, not the server's clock set in beforeEach: the controller picks the
    // default statistics month with new Date(), so the query carries the real current month rather
    // than March 2025.
    const now = new Date();

    // Has to come before the check-in, which sends whatever position and address the controller
    // holds at that moment.
    expect(await controller.fetchCurrentLocation()).toBe(true);
    expect(controller.address).toBe('Olaya Street, Riyadh');
    await controller.checkIn('Office day', 0);
    expect(toast()).toEqual({ message: 'Checked in successfully.', isError: false });
    await settled(controller);
    expect(await lastBody(`${hrm}/check-in`)).toBe(
      '{"in_note":"Office day","work_from_home":0,"latitude":"24.7136","longitude":"46.6753",' +
        '"address":"Olaya Street, Riyadh","geo_provider":"google_map"}',
    );
    const state = controller.punch.value;
    expect(state?.punched).toBe(true);
    expect(state?.details?.workFromHome).toBe(false);
    // The server reports times in UTC: its clock stands at 08:15 with an offset of +03:00, which
    // gives 05:15.
    expect(state?.details?.firstPunchIn).toBe('2025-03-10 05:15:00');
    // A check-in also reloads the current month's statistics.
    const statistics = await server.received(`${hrm}/employee-attendance-statistics`);
    expect(statistics.at(-1)?.query).toEqual({
      year: String(now.getFullYear()),
      month: String(now.getMonth() + 1),
    });

    const punchId = state?.details?.id;
    const lunch = state?.breakTimes?.find((option) => option.name === 'lunch');
    expect(punchId).toEqual(expect.any(Number));
    expect(lunch?.id).toBe(7);
    // The record id goes in as text and must be a plain decimal integer; otherwise startBreak
    // throws before anything is sent. It ends up in the path, while the break option stays text in
    // the body: "7" here, but the number 7 when the break ends.
    await controller.startBreak('7', String(punchId));
    await settled(controller);
    expect((await server.received(`${hrm}/start-break-times/${punchId}`)).length).toBe(1);
    expect(await lastBody(`${hrm}/start-break-times/${punchId}`)).toBe('{"break_time":"7"}');
    expect(controller.punch.value?.isBreakNow).toBe(true);
    // The fallback only satisfies the type. If no break were running, the request would go to the
    // path ending in -1 and the checks below would fail.
    const breakId = controller.punch.value?.onBreak?.id ?? -1;
    expect(controller.punch.value?.onBreak?.breakTime?.name).toBe('lunch');

    await controller.endBreak(7, breakId);
    await settled(controller);
    expect(await lastBody(`${hrm}/end-break-times/${breakId}`)).toBe('{"break_time":7}');
    expect(controller.punch.value?.isBreakNow).toBe(false);
    // The ended break is still reported in onBreak, now with an end time, so a non-null onBreak
    // alone does not mean that a break is running.
    expect(controller.punch.value?.onBreak?.endAt).toEqual(expect.any(String));

    await controller.checkOut('Checked out', 0);
    await settled(controller);
    expect(await lastBody(`${hrm}/check-out`)).toBe(
      '{"out_note":"Checked out","work_from_home":0,"latitude":"24.7136","longitude":"46.6753",' +
        '"address":"Olaya Street, Riyadh","geo_provider":"google_map"}',
    );
    expect(controller.punch.value?.punched).toBe(false);
    expect(controller.punch.value?.details?.lastPunchOut).toEqual(expect.any(String));
    // Only the check-in reloaded the statistics.
    expect(await server.received(`${hrm}/employee-attendance-statistics`)).toHaveLength(1);
    // One load for each of the four successful punch requests: check-in, break start, break end
    // and check-out. Setting up the controller loads nothing.
    expect(await server.received(`${hrm}/check-punch-in`)).toHaveLength(4);
  });

  // Without a reading the held position is null, which punchBody turns into 0 and decimalText
  // writes as "0.0". The punch is still sent; the controller does not insist on a position.
  it('sends "0.0", "0.0", an empty address and no provider when nothing was read or loaded', async () => {
    const { controller } = await setUp();
    await controller.checkIn('Checked in', 1);
    expect(await lastBody(`${hrm}/check-in`)).toBe(
      '{"in_note":"Checked in","work_from_home":1,"latitude":"0.0","longitude":"0.0","address":"","geo_provider":""}',
    );
    await settled(controller);
    expect(controller.punch.value?.details?.workFromHome).toBe(true);
  });

  it('returns the month chip to the current month after a successful request', async () => {
    const { controller } = await setUp();
    // Month indexes start at 0, so this chooses January 2025.
    controller.onMonthChange(new Date(2025, 0, 1));
    await settled(controller);
    await controller.checkIn('Checked in', 0);
    const now = new Date();
    expect(controller.selectedMonth.value.getMonth()).toBe(now.getMonth());
    expect(controller.monthText.text).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`,
    );
    // The check-in's reloads are still running here. Waiting for them keeps their requests from
    // reaching into the next test.
    await settled(controller);
  });
});

describe('refused and failed requests', () => {
  // Each row holds the title, the server's message and the call to make. The call takes the
  // controller as an argument because it is only created inside the test.
  it.each([
    [
      'a check-out before a check-in',
      'You have not checked in yet.',
      (c: UserHomeController) => c.checkOut('x', 0),
    ],
    [
      'a break on an unknown record',
      'Attendance record not found.',
      (c: UserHomeController) => c.startBreak('7', '1'),
    ],
    ['ending an unknown break', 'Break not found.', (c: UserHomeController) => c.endBreak(7, 1)],
  ])('%s shows the server message as an error toast and reloads nothing', async (_, message, act) => {
    const { controller } = await setUp();
    await controller.getCheckoutPunch();
    const before = controller.punch.value;
    // The promise resolves even though the server refuses: punchRequest turns refusals and errors
    // into toasts and does not rethrow, so callers cannot detect a failure by catching.
    await act(controller);
    expect(toast()).toEqual({ message, isError: true });
    // toBe compares identity, so even a reload that parsed equal data into a new object would
    // fail. The single request counted next is the explicit load above.
    expect(controller.punch.value).toBe(before);
    expect(await server.received(`${hrm}/check-punch-in`)).toHaveLength(1);
    expect(
      controller.isCheckOutLoading || controller.isStartBreakLoading || controller.isEndBreakLoading,
    ).toBe(false);
  });

  it('refuses a second break while one runs, and a second check-in', async () => {
    const { controller } = await setUp();
    await controller.checkIn('Checked in', 0);
    await settled(controller);
    const id = String(controller.punch.value?.details?.id);
    await controller.startBreak('8', id);
    await settled(controller);
    // Success toasts from the steps before may still be showing, and toast() would return one of
    // those instead of the refusal.
    closeAllToasts();
    await controller.startBreak('7', id);
    expect(toast()).toEqual({ message: 'You are already on a break.', isError: true });
    closeAllToasts();
    await controller.checkIn('again', 0);
    expect(toast()).toEqual({ message: 'You have already checked in.', isError: true });
  });

  it('keeps the punch state and the statistics when a check-in fails with 500', async () => {
    const { controller } = await setUp();
    await controller.getCheckoutPunch();
    // Any month will do; the point is to hold a loaded statistics object whose identity can be
    // compared after the failure.
    await controller.getEmployeeAttendanceStatistics({ year: 2025, month: 2 });
    const punch = controller.punch.value;
    const statistics = controller.statistics;
    await server.addFault({
      path: `${hrm}/check-in`,
      mode: 'status',
      status: 500,
      body: { message: 'Server is down for maintenance' },
    });
    await controller.checkIn('Checked in', 0);
    expect(toast()).toEqual({ message: 'Server is down for maintenance', isError: true });
    expect(controller.punch.value).toBe(punch);
    expect(controller.statistics).toBe(statistics);
    expect(controller.isCheckInLoading).toBe(false);
  });

  it('clears every busy flag when the connection fails', async () => {
    const { controller } = await setUp();
    // The wildcard covers the punch load, the check-out and the statistics alike, so each must
    // lower its counter without ever getting an answer.
    await server.addFault({ path: `${hrm}/*`, mode: 'drop' });
    await controller.getCheckoutPunch();
    await controller.checkOut('x', 0);
    await controller.getEmployeeAttendanceStatistics();
    expect(controller.punch.value).toBeNull();
    expect([controller.isCheckOutLoading, controller.isStatisticsLoading]).toEqual([false, false]);
    expect(toast()?.isError).toBe(true);
  });
});

describe('loading the punch state and the statistics', () => {
  it('reads "result" null as no punch state and no statistics, and keeps the figures when a load fails', async () => {
    const { controller } = await setUp();
    await controller.getEmployeeAttendanceStatistics({ year: 2025, month: 2 });
    const february = controller.statistics;
    expect(february?.totalRegular).toEqual(expect.any(Number));

    // The fault applies to one request only, so the next load is not affected by it.
    await server.addFault({
      path: `${hrm}/employee-attendance-statistics`,
      mode: 'status',
      status: 500,
      times: 1,
    });
    await controller.getEmployeeAttendanceStatistics({ year: 2025, month: 2 });
    // A failed load leaves the old figures in place, whereas the successful answer with a null
    // result further down clears them.
    expect(controller.statistics).toBe(february);

    await server.addFault({
      path: `${hrm}/employee-attendance-statistics`,
      mode: 'status',
      status: 200,
      body: { message: 'ok', result: null },
      times: 1,
    });
    await controller.getEmployeeAttendanceStatistics({ year: 2025, month: 2 });
    expect(controller.statistics).toBeNull();

    await server.addFault({
      path: `${hrm}/check-punch-in`,
      mode: 'status',
      status: 200,
      body: { message: 'ok', result: null },
      times: 1,
    });
    await controller.getCheckoutPunch();
    expect(controller.punch.value).toBeNull();
    expect(controller.isCheckOutLoading).toBe(false);
  });

  it('asks for the month with plain numbers and keeps only the newest load of the statistics', async () => {
    const { controller, get } = await setUp();
    // The reference figures for January, fetched before the delay is queued so that this request
    // does not use it up.
    const january = await get<Record<string, number>>(
      '/api/v1/mobile/hrm/employee-attendance-statistics?year=2025&month=1',
    );
    await server.addFault({
      path: `${hrm}/employee-attendance-statistics`,
      mode: 'delay',
      delayMs: 400,
      times: 1,
    });
    // The first load takes the 400 ms delay and the second overtakes it. Starting the January load
    // makes the February one outdated, so its late answer is dropped rather than written over
    // January's figures.
    controller.onMonthChange(new Date(2025, 1, 1));
    controller.onMonthChange(new Date(2025, 0, 1));
    // Three requests: the direct fetch above and the two month changes.
    await vi.waitFor(async () => {
      expect(await server.received(`${hrm}/employee-attendance-statistics`)).toHaveLength(3);
    });
    // January has arrived; the slow February answer is still out, so the chip's figures stay loading.
    await vi.waitFor(() => expect(controller.statistics).not.toBeNull());
    // The statistics counter went from 2 to 1 when January ended, and the flag only clears at 0.
    expect(controller.isStatisticsLoading).toBe(true);
    await settled(controller);
    expect(controller.statistics?.toJson()).toEqual(january);
    // The first entry is the direct fetch, which is not the controller's.
    const queries = (await server.received(`${hrm}/employee-attendance-statistics`))
      .slice(1)
      .map((r) => r.query);
    expect(queries).toEqual([
      { year: '2025', month: '2' },
      { year: '2025', month: '1' },
    ]);
  });

  it('keeps the loading flag of the punch state while a check-out that ended first reloads it', async () => {
    const { controller } = await setUp();
    await controller.checkIn('Checked in', 0);
    await settled(controller);
    // Queued only after the check-in has settled; otherwise the check-in's own reload would use up
    // the single delay.
    await server.addFault({ path: `${hrm}/check-punch-in`, mode: 'delay', delayMs: 300, times: 1 });
    await controller.checkOut('Checked out', 0);
    // The check-out has ended; its reload has not.
    expect(controller.isCheckOutLoading).toBe(true);
    expect(controller.isPunchLoading).toBe(true);
    // Until the reload answers, the state loaded before stands.
    expect(controller.punch.value?.punched).toBe(true);
    await settled(controller);
    expect(controller.punch.value?.punched).toBe(false);
  });
});

describe('fetchCurrentLocation', () => {
  // Each row gives the title, the fake's changed fields, the expected toast and how often the user
  // was asked and the settings opened. In "denied forever when asked", the prompt's answer is no
  // longer "denied", so the flow passes that check and reaches the one for "deniedForever", giving
  // one prompt and one opening of the settings.
  it.each<[string, Partial<FakeLocation>, string, { asked: number; settings: number }]>([
    ['services off', { servicesOn: false }, LocationMessages.servicesOff, { asked: 0, settings: 0 }],
    [
      'permission refused when asked',
      { permission: 'denied', answerToAsking: 'denied' },
      LocationMessages.denied,
      { asked: 1, settings: 0 },
    ],
    [
      'denied forever',
      { permission: 'deniedForever' },
      LocationMessages.deniedForever,
      { asked: 0, settings: 1 },
    ],
    [
      'denied forever when asked',
      { permission: 'denied', answerToAsking: 'deniedForever' },
      LocationMessages.deniedForever,
      { asked: 1, settings: 1 },
    ],
    [
      'the position cannot be read',
      { position: new Error('timeout') },
      LocationMessages.failed,
      { asked: 0, settings: 0 },
    ],
  ])('%s: one error toast, no position', async (_, state, message, calls) => {
    const location = Object.assign(new FakeLocation(), state);
    const { controller } = await setUp(location);
    // Stale values from an earlier reading. A failed reading must leave none of them behind, or
    // the next punch would carry an old place.
    controller.latitude = 1;
    controller.address = 'an earlier place';
    expect(await controller.fetchCurrentLocation()).toBe(false);
    expect(toast()).toEqual({ message, isError: true });
    // Together with the toast above, this proves that exactly one was shown, with no second one
    // queued.
    expect(Toasts.waitingCount).toBe(0);
    expect([controller.latitude, controller.longitude, controller.address]).toEqual([null, null, null]);
    expect({ asked: location.asked, settings: location.settingsOpened }).toEqual(calls);
    expect(controller.isLocationLoading).toBe(false);
  });

  // Only "denied" and "deniedForever" stop a reading. An undetermined permission goes on, and the
  // position call decides whether it works.
  it.each<[string, LocationPermission]>([
    ['asked and granted', 'whileInUse'],
    ['undetermined', 'unableToDetermine'],
  ])('goes on to the position when the permission is %s', async (_, answer) => {
    const location = Object.assign(new FakeLocation(), { permission: 'denied', answerToAsking: answer });
    const { controller } = await setUp(location);
    expect(await controller.fetchCurrentLocation()).toBe(true);
    expect([controller.latitude, controller.longitude]).toEqual([24.7136, 46.6753]);
  });

  // The coordinates are the fallback for both an empty result and a failed lookup. In the "Road 5"
  // row, name and street are the same text, so it appears once.
  it.each<[string, Place[] | Error, string]>([
    ['finds nothing', [], '23.5, 90.25'],
    ['fails', new Error('service not available'), '23.5, 90.25'],
    [
      'finds a place whose name is its street',
      [emptyPlace({ name: 'Road 5', street: 'Road 5', city: 'Dhaka' })],
      'Road 5, Dhaka',
    ],
    [
      'finds only a city and a country',
      [emptyPlace({ city: 'Dhaka', country: 'Bangladesh' })],
      'Dhaka, Bangladesh',
    ],
  ])('gives an address when the geocoder %s', async (_, answer, address) => {
    const location = Object.assign(new FakeLocation(), { position: { latitude: 23.5, longitude: 90.25 } });
    const { controller } = await setUp(location, new FakeGeocoder(answer));
    expect(await controller.fetchCurrentLocation()).toBe(true);
    expect(controller.address).toBe(address);
    // A failed lookup is only logged. The position was read, so the user sees no error.
    expect(Toasts.current).toBeNull();
  });

  it('keeps the position and the address out of the debug output', async () => {
    const lines: string[] = [];
    // Collects the output instead of printing it.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The failing geocoder makes the coordinates themselves the address, so both the reading and
    // the check-in body handle them as text. Passing undefined selects the default FakeLocation.
    const { controller } = await setUp(undefined, new FakeGeocoder(new Error('lookup failed')));
    await controller.fetchCurrentLocation();
    await controller.checkIn('Checked in', 0);
    await settled(controller);
    // Shows that output really was captured; with an empty list the next check would pass without
    // proving anything.
    expect(lines.some((line) => line.startsWith('Geocoding error: '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/24\.7136|46\.6753/);
  });

  it('keeps the newest of two overlapping readings, and loading until the last one ends', async () => {
    let releaseFirst: ((position: DevicePosition) => void) | undefined;
    const location = new FakeLocation();
    const { controller } = await setUp(location);
    // The first reading hangs until the test calls releaseFirst with a position.
    location.getCurrentPosition = () => new Promise((resolve) => (releaseFirst = resolve));
    const first = controller.fetchCurrentLocation();
    // The reading asks for the position only after awaiting the service and permission checks.
    // Swapping the method before that would give the first reading the second one's answer, and
    // nothing would overlap.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    location.getCurrentPosition = () => Promise.resolve({ latitude: 21.5433, longitude: 39.1728 });
    expect(await controller.fetchCurrentLocation()).toBe(true);
    // Two readings were counted and one has ended, so the flag stays set.
    expect(controller.isLocationLoading).toBe(true);
    releaseFirst?.({ latitude: 10, longitude: 10 });
    // An outdated reading still reports true, because a position was read; its 10, 10 is just not
    // stored.
    expect(await first).toBe(true);
    expect([controller.latitude, controller.longitude]).toEqual([21.5433, 39.1728]);
    expect(controller.isLocationLoading).toBe(false);
  });
});

describe('addressOfPlace', () => {
  // A repeated text keeps its first place. Of the eight parts, the building number "12" repeats
  // the name and the region "Riyadh" repeats the city, which leaves six.
  it('joins the non-empty parts in order, each text once', () => {
    expect(
      addressOfPlace({
        name: '12',
        buildingNumber: '12',
        street: 'Olaya Street',
        district: 'Al Olaya',
        city: 'Riyadh',
        postalCode: '12211',
        region: 'Riyadh',
        country: 'Saudi Arabia',
      }),
    ).toBe('12, Olaya Street, Al Olaya, Riyadh, 12211, Saudi Arabia');
  });
});
