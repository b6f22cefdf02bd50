/*
 * These tests render both punch map pages over a fake provider, so that what a page does before
 * its map exists can be told apart from what it does afterwards. `show` empties the shared `fake`
 * record and renders a page, which calls `open`; `mapAppears` then settles that pending call. The
 * assertions read the options and calls left in `fake`, so `show` has to come before `mapAppears`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { SettingsController } from '@/controller/SettingsController';
import { CompanyDetailsModel } from '@/data/model/response/CompanyDetailsModel';
import type { PunchMapParams } from '@/helper/attendanceRoutes';
import { PunchMapProviders } from '@/helper/platform/maps/mapProviders';
import type { MapViewOptions, PunchMapProvider, PunchMapView } from '@/helper/platform/maps/PunchMap';
import { Get } from '@/helper/ServiceRegistry';
import { renderWithApp } from '@/testing/render';
import { GoogleMapScreen } from '@/view/screens/map/GoogleMapScreen';
import { MapBoxWidget } from '@/view/screens/map/MapBoxWidget';

/** A map provider whose map appears when the test says so, noting what the page asked of it. */
const fake = {
  opened: [] as MapViewOptions[],
  asked: [] as string[],
  appear: (): void => undefined,
};

const fakeProvider: PunchMapProvider = {
  name: 'fake',
  open: (_element, options) => {
    fake.opened.push(options);
    const view = {
      setImagery: (imagery) => void fake.asked.push(`imagery ${imagery}`),
      updateMarkers: () => undefined,
      moveTo: (p, zoom) => void fake.asked.push(`move ${p.latitude} ${zoom}`),
      fitBounds: () => void fake.asked.push('fit'),
      openMarker: () => undefined,
      destroy: () => undefined,
    } satisfies PunchMapView;
    // The promise stays pending until the test calls `appear`, which each `open` replaces with its
    // own resolver. Until then `useMapView` reports "loading" and a null view, and the camera
    // button is disabled.
    return new Promise((resolve) => (fake.appear = () => resolve(view)));
  },
};

/** The company's settings are in, and every provider's map is the fake's. */
function fakeMaps(): void {
  // With the details already set, `useMapProvider` finds its provider on the first render and
  // requests no settings, so the map is opened as soon as the page mounts.
  Get.find(SettingsController).companyDetails = new CompanyDetailsModel();
  Get.put(PunchMapProviders, { provider: () => fakeProvider });
}

const checkIn = { latitude: 24.7, longitude: 46.6 };
const checkOut = { latitude: 24.8, longitude: 46.7 };

async function show(page: 'google' | 'mapbox', withCheckOut: boolean) {
  // `fake` is shared by all the tests here; without this reset, `opened[0]` would still be the
  // options of an earlier test's page.
  fake.opened = [];
  fake.asked = [];
  const params: PunchMapParams = {
    provider: page === 'google' ? 'google_map' : 'map_box',
    checkIn,
    checkInAddress: 'Head office',
    ...(withCheckOut && { checkOut, checkOutAddress: 'Branch' }),
  };
  await renderWithApp(
    page === 'google' ? <GoogleMapScreen params={params} /> : <MapBoxWidget params={params} />,
    { register: fakeMaps },
  );
}

const camera = () => screen.getByRole('button', { name: /Fit both markers|My location/ });
/**
 * The async `act` lets the promise callback in `useMapView` store the view before the test goes
 * on. Without it a click could land on a button that is still disabled.
 */
const mapAppears = () => act(async () => fake.appear());

describe('the punch map pages', () => {
  it.each([
    { page: 'google', withCheckOut: true, label: 'Fit both markers', bottom: '280px', route: true },
    { page: 'google', withCheckOut: false, label: 'Fit both markers', bottom: '200px', route: false },
    { page: 'mapbox', withCheckOut: true, label: 'Fit both markers', bottom: '300px', route: false },
    { page: 'mapbox', withCheckOut: false, label: 'My location', bottom: '210px', route: false },
  ] as const)(
    '$page, check-out $withCheckOut: the camera button $label at $bottom, a route line $route',
    async ({ page, withCheckOut, label, bottom, route }) => {
      await show(page, withCheckOut);
      expect(camera()).toHaveAccessibleName(label);
      expect(camera()).toHaveStyle({ bottom });
      // The route is part of the options given to `open`, so it can be checked while the map is
      // still pending.
      expect(fake.opened[0]?.route !== undefined).toBe(route);
    },
  );

  it('Google without a check-out fits the check-in alone, at zoom 17', async () => {
    await show('google', false);
    await mapAppears();
    fireEvent.click(camera());
    // Zoom 17 tells this path from tapping the check-in's row, which moves Google's camera to 18.
    // The page's own delayed step on Google only opens a marker, so the recorded move comes from
    // the click.
    expect(fake.asked).toContain('move 24.7 17');
  });

  it.each([
    ['google', 'kept and applied once the map is there', 'true', ['imagery normal']],
    ['mapbox', 'ignored', 'false', ['imagery satellite']],
  ] as const)('an imagery chosen before the %s map exists is %s', async (page, _, pressed, asked) => {
    await show(page, true);
    fireEvent.click(screen.getByRole('button', { name: 'Normal' }));
    expect(screen.getByRole('button', { name: 'Normal' })).toHaveAttribute('aria-pressed', pressed);
    await mapAppears();
    // A null view receives no imagery, so the first call carries whatever the state holds when the
    // map appears: "normal" on Google, still "satellite" on Mapbox. Other lines are filtered out
    // because camera calls share the list.
    expect(fake.asked.filter((line) => line.startsWith('imagery'))).toEqual(asked);
  });
});
