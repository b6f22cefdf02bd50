/*
 * Checks the dashboard's share formula, the reading of its figures, and the controller that loads
 * them. The formula and the model are called directly, while the controller runs against a local
 * server signed in as the administrator. A test that needs a bad or slow answer queues a fault on
 * the overview path just before the load it is meant for. Assertions then compare the figures, the
 * year and the loading flags left after the load.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { OverviewController, overviewPercentage } from '@/controller/OverviewController';
import { OverviewModel } from '@/data/model/response/OverviewModel';
import { OverviewRepo } from '@/data/repository/OverviewRepo';
import { localServerPerFile } from '@/testing/localServer';
import { apiClientOf, serverSessionToken } from '@/testing/session';

import { demo } from '../../server/demoSignIns';

const { admin } = demo;

const path = '/api/v1/mobile/hrm/overviews';

const server = localServerPerFile();

async function controller(): Promise<OverviewController> {
  const api = await apiClientOf(server, await serverSessionToken(server, admin));
  return new OverviewController(new OverviewRepo(api));
}

/**
 * Figures sit under `result`, where `getOverview` looks for them in the body.
 */
const result = (members: Record<string, unknown>) => ({ message: 'ok', result: members });

describe('overviewPercentage', () => {
  // 12 of 240 gives 0.05 × 100, so "5.0%". A share above the whole is not capped: 15 of 12 stays
  // "125.0%". A total of 0 or none returns early, before any division.
  it.each([
    [12, 240, '5.0%'],
    [12, 12, '100.0%'],
    [1, 3, '33.3%'],
    [15, 12, '125.0%'],
    [undefined, 12, '0.0%'],
    [5, 0, '0.0%'],
    [5, undefined, '0.0%'],
  ])('%s of %s employees is %s', (count, total, text) => {
    expect(overviewPercentage(count, total)).toBe(text);
  });
});

describe('OverviewModel', () => {
  // The throw matters to the controller: it turns a misshapen 200 answer into a failed load
  // instead of wrong figures.
  it.each([
    ['a count sent as a real number', { total_present: 1.5 }],
    ['a status count sent as a number', { employment_status: [{ name: 'Permanent', count: 3 }] }],
    ['a status list that is an object', { employment_status: {} }],
  ])('refuses %s', (_name, members) => {
    expect(() => OverviewModel.fromJson(members)).toThrow();
  });

  it('reads missing members as none and a missing status list as empty', () => {
    const model = OverviewModel.fromJson({ total_present: 3, employment_status: null });
    expect(model.totalPresent).toBe(3);
    // A missing count stays undefined rather than 0, so the model keeps "not sent" apart from
    // "none".
    expect(model.totalEmployee).toBeUndefined();
    expect(model.employmentStatus).toEqual([]);
  });
});

describe('OverviewController.getOverview', () => {
  it("asks for today's date and the year held, then for a chosen year", async () => {
    const overview = await controller();
    await overview.getOverview();
    const today = format(new Date(), 'yyyy-MM-dd');
    await overview.getOverview({ year: 2024 });
    // Query values arrive as text. The date stays today's even when another year is asked for.
    const asked = (await server.received(path)).map((r) => r.query);
    expect(asked).toEqual([
      { year: String(new Date().getFullYear()), date: today },
      { year: '2024', date: today },
    ]);
    expect(overview.year).toBe('2024');
    expect(overview.isLoading).toBe(false);
    expect(overview.overviewModel?.totalEmployee).toBeGreaterThan(0);
  });

  it('keeps the figures shown when a later answer fails or does not read', async () => {
    const overview = await controller();
    await overview.getOverview();
    const shown = overview.overviewModel;
    await server.addFault({ path, mode: 'status', status: 200, body: result({ total_late: '3' }), times: 1 });
    await overview.getOverview();
    await server.addFault({ path, mode: 'status', status: 500, body: { message: 'Down' }, times: 1 });
    await overview.getOverview();
    // `toBe` compares identity: `fromJson` throws before the assignment, so the very same model
    // object must still be held.
    expect(overview.overviewModel).toBe(shown);
    expect(overview.isLoading).toBe(false);
  });

  it('shows a failure, never zeros, when the first load fails; a failed year keeps the figures and their year', async () => {
    const overview = await controller();
    await server.addFault({ path, mode: 'drop', times: 1 });
    await overview.getOverview();
    expect([overview.overviewModel, overview.isLoadFailed]).toEqual([undefined, true]);

    await overview.getOverview();
    expect(overview.isLoadFailed).toBe(false);
    const shown = overview.overviewModel;
    await server.addFault({ path, mode: 'status', status: 500, body: { message: 'Down' }, times: 1 });
    // Same order as the year picker: the year is set first, then loaded. The failure must put it
    // back to the year of the kept figures.
    overview.setYear('2020');
    await overview.getOverview({ year: 2020 });
    expect([overview.overviewModel, overview.year, overview.isLoadFailed]).toEqual([
      shown,
      String(new Date().getFullYear()),
      false,
    ]);
  });

  it('shows the newest load when an older answer comes last', async () => {
    const overview = await controller();
    await server.addFault({ path, mode: 'delay', delayMs: 400, times: 1 });
    const older = overview.getOverview({ year: 2019 });
    // Lets the older request reach the server and use up the single delay; otherwise the newer one
    // might be the one held back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await overview.getOverview({ year: 2026 });
    const newest = overview.overviewModel;
    // The newest load alone clears the flag, even though the older one is still waiting.
    expect(overview.isLoading).toBe(false);
    await older;
    expect(overview.overviewModel).toBe(newest);
  });

  it('goes back to the current year when disposed', async () => {
    const overview = await controller();
    overview.setYear('2020');
    // The year is reset synchronously, before the base class closes, so no await is needed.
    void overview.onClose();
    expect(overview.year).toBe(String(new Date().getFullYear()));
  });
});
