// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { GoogleMapProvider, type GoogleMapsApi } from '@/helper/platform/maps/GoogleMapProvider';
import type { MapViewOptions } from '@/helper/platform/maps/PunchMap';

/** A stand-in for Google's script that records what the view asked of it. */
function fakeGoogle() {
  // One list shared by all the fake classes, so the test can check the order of calls across the
  // map, markers, info windows and route, not just that each happened.
  const calls: string[] = [];
  class FakeMap {
    constructor(_element: HTMLElement, options: { mapTypeId: string; zoom: number }) {
      calls.push(`map ${options.mapTypeId} ${options.zoom}`);
    }
    setMapTypeId(type: string) {
      calls.push(`type ${type}`);
    }
    /**
     * Leaves no entry, so a camera move shows up in the list only through its zoom.
     */
    panTo() {}
    setZoom(zoom: number) {
      calls.push(`zoom ${zoom}`);
    }
    /**
     * Records just the top padding; the bounds are ignored, which is why FakeBounds can be empty.
     */
    fitBounds(_bounds: unknown, padding: { top: number }) {
      calls.push(`fit ${padding.top}`);
    }
  }
  class FakePoint {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class FakeMarker {
    /**
     * Reads the tint and anchor out of the icon, so the entry also proves what defaultPin built
     * for the marker's hue.
     */
    constructor(options: { title: string; icon: { fillColor: string; anchor: FakePoint } }) {
      const { fillColor, anchor } = options.icon;
      calls.push(`marker ${options.title} ${fillColor} at ${anchor.x},${anchor.y}`);
    }
    addListener() {}
    setMap() {
      calls.push('marker removed');
    }
  }
  class FakeInfoWindow {
    constructor(private options: { content: HTMLElement }) {}
    /**
     * Replaces the content without an entry; the new text becomes visible in the list when the
     * window is next opened.
     */
    setContent(content: HTMLElement) {
      this.options = { content };
    }
    open() {
      // Reads the text at the moment of opening, so content set after construction is what gets
      // recorded. Any markup parsed into elements would lose its tags here.
      calls.push(`info ${this.options.content.textContent}`);
    }
    close() {}
  }
  class FakePolyline {
    constructor(options: { path: unknown[]; icons: Array<{ repeat: string }> }) {
      // Notes the number of points and the dash spacing, giving 'route 2 30px' for the two-point
      // route below.
      calls.push(`route ${options.path.length} ${options.icons[0]?.repeat}`);
    }
    setMap() {
      calls.push('route removed');
    }
  }
  class FakeBounds {}
  const api = {
    Map: FakeMap,
    Marker: FakeMarker,
    InfoWindow: FakeInfoWindow,
    Polyline: FakePolyline,
    LatLngBounds: FakeBounds,
    Point: FakePoint,
  } as unknown as GoogleMapsApi;
  return { api, calls };
}

/**
 * Both snippets start empty, so the info windows begin with the title alone, and the test can tell
 * a later address from the initial content.
 */
const options: MapViewOptions = {
  center: { latitude: 24.7, longitude: 46.6 },
  zoom: 15,
  imagery: 'satellite',
  markers: [
    {
      id: 'check_in',
      position: { latitude: 24.7, longitude: 46.6 },
      color: '#22c55e',
      hue: 120,
      title: 'Check-In',
      snippet: '',
    },
    {
      id: 'check_out',
      position: { latitude: 24.8, longitude: 46.7 },
      color: '#ef4444',
      hue: 0,
      title: 'Check-Out',
      snippet: '',
    },
  ],
  route: [
    { latitude: 24.7, longitude: 46.6 },
    { latitude: 24.8, longitude: 46.7 },
  ],
};

describe('GoogleMapProvider', () => {
  it('draws both markers and the dashed route, then follows the imagery, the camera and a found address', async () => {
    const { api, calls } = fakeGoogle();
    // The injected loader resolves to the fake, so no script is fetched and any non-empty key will
    // do.
    const view = await new GoogleMapProvider('key', () => Promise.resolve(api)).open(
      document.createElement('div'),
      options,
    );
    view.setImagery('normal');
    view.fitBounds(options.center, options.center, { top: 80, right: 80, bottom: 80, left: 80 }, 0);
    // Reuses the id 'check_in', so the existing pin must be kept: a third 'marker' entry in the
    // expected list would mean it was drawn again.
    view.updateMarkers([{ ...options.markers[0]!, snippet: '<b>King Fahd Road</b>' }]);
    view.openMarker('check_in');
    view.destroy();
    // The whole sequence is compared, so an extra, missing or reordered call fails. Markers come
    // before the route both when drawn and when removed.
    expect(calls).toEqual([
      'map satellite 15',
      // Default pins, green and red, standing on their positions with their points.
      'marker Check-In hsl(120, 85%, 45%) at 12,22',
      'marker Check-Out hsl(0, 85%, 45%) at 12,22',
      'route 2 30px',
      'type roadmap',
      'fit 80',
      // The address is text: its markup is shown, never parsed.
      'info Check-In\n<b>King Fahd Road</b>',
      'marker removed',
      'marker removed',
      'route removed',
    ]);
  });

  it('refuses to open without a key or when the script does not load', async () => {
    const load = vi.fn(() => Promise.reject(new Error('script not loaded')));
    await expect(
      new GoogleMapProvider('', load).open(document.createElement('div'), options),
    ).rejects.toThrow(/no Google Maps key/);
    // Has to be checked before the second open, which does call the loader. It proves that an
    // empty key is turned down before any loading starts.
    expect(load).not.toHaveBeenCalled();
    await expect(
      new GoogleMapProvider('key', load).open(document.createElement('div'), options),
    ).rejects.toThrow('script not loaded');
  });
});
