/*
 * Draws the punch map with Mapbox GL. `MapboxMapProvider.open` checks the token, loads the
 * library, creates a map and waits for its first load; only then does it hand the map to
 * `MapboxView`, which adds the pins and the route. An error before that load rejects `open`, while
 * errors after it go to `onFailure`. The pins are page elements that outlive a style change, but
 * the route belongs to the style and has to be drawn again on each new one.
 */
import type mapboxgl from 'mapbox-gl';
import type { Map as MapboxMap, Marker as MapboxMarker } from 'mapbox-gl';

import { mapPinElement } from '@/helper/platform/maps/mapPin';
import type {
  MapImagery,
  MapMarker,
  MapPadding,
  MapPosition,
  MapViewOptions,
  PunchMapProvider,
  PunchMapView,
} from '@/helper/platform/maps/PunchMap';
import { AppConfig } from '@/util/AppConfig';

/** Mapbox's public styles of the three imagery choices. */
export const mapboxStyles: Record<MapImagery, string> = {
  satellite: 'satellite-v9',
  normal: 'streets-v12',
  hybrid: 'satellite-streets-v12',
};

/** The address of a style: from the configured style server, else Mapbox's own. */
export function mapboxStyleUrl(imagery: MapImagery, template = AppConfig.mapboxStyleUrl): string {
  return (template || 'mapbox://styles/mapbox/{style}').replace('{style}', mapboxStyles[imagery]);
}

type MapboxGl = typeof mapboxgl;

/**
 * The build of Mapbox GL that runs under the page's content security policy: its worker is a file of the app
 * (not a Blob), loaded with the map the first time one opens.
 */
async function loadMapbox(): Promise<MapboxGl> {
  // The library, its worker and its stylesheet load in parallel. The stylesheet is imported only
  // for its effect on the page, so its result is not kept.
  const [library, worker] = await Promise.all([
    import('mapbox-gl/dist/mapbox-gl-csp.js'),
    import('mapbox-gl/dist/mapbox-gl-csp-worker.js?url'),
    import('mapbox-gl/dist/mapbox-gl.css'),
  ]);
  const mapboxgl = library.default;
  // Must be set before the first map is created, because the library starts its workers from this
  // address.
  mapboxgl.workerUrl = worker.default;
  return mapboxgl;
}

/**
 * Mapbox expects longitude first: latitude 24.7 and longitude 46.6 become [46.6, 24.7]. Swapped
 * values would put the map in another place.
 */
const lngLat = (p: MapPosition): [number, number] => [p.longitude, p.latitude];

/**
 * Names both the source and its layer, and lets `drawRoute` see whether the current style already
 * has the line.
 */
const routeSource = 'punch-route';

/** Mapbox GL maps; they need an access token, which the library checks with Mapbox before it draws. */
export class MapboxMapProvider implements PunchMapProvider {
  readonly name = 'map_box';

  constructor(
    private readonly accessToken: string,
    private readonly styleTemplate = AppConfig.mapboxStyleUrl,
    private readonly load: () => Promise<MapboxGl> = loadMapbox,
  ) {}

  async open(container: HTMLElement, options: MapViewOptions): Promise<PunchMapView> {
    if (!this.accessToken) throw new Error('no Mapbox access token');
    const mapboxgl = await this.load();
    // Checked before the map is created, so a device without the needed WebGL support rejects with
    // a clear reason.
    if (!mapboxgl.supported()) throw new Error('this device cannot draw Mapbox maps');
    mapboxgl.accessToken = this.accessToken;
    const map = new mapboxgl.Map({
      container,
      style: mapboxStyleUrl(options.imagery, this.styleTemplate),
      center: lngLat(options.center),
      zoom: options.zoom,
      attributionControl: false,
      logoPosition: 'bottom-left',
      dragRotate: false,
      pitchWithRotate: false,
      performanceMetricsCollection: false,
    });
    // The first of the two events settles the promise. On "load" the error listener is taken off
    // again, since from then on the view's own listener reports problems.
    await new Promise<void>((resolve, reject) => {
      const failed = (event: { error?: Error }) => reject(new Error(event.error?.message ?? 'map failed'));
      map.once('error', failed);
      map.once('load', () => {
        map.off('error', failed);
        resolve();
      });
    }).catch((error: unknown) => {
      // The map has already filled the container by now; removing it frees its graphics resources
      // and leaves the element to the page.
      map.remove();
      throw error;
    });
    return new MapboxView(mapboxgl, map, options, this.styleTemplate);
  }
}

class MapboxView implements PunchMapView {
  private markers = new Map<string, MapboxMarker>();
  private imagery: MapImagery;

  constructor(
    private readonly mapboxgl: MapboxGl,
    private readonly map: MapboxMap,
    private readonly options: MapViewOptions,
    private readonly styleTemplate: string,
  ) {
    this.imagery = options.imagery;
    this.updateMarkers(options.markers);
    // The map has loaded by the time the view is built, so its style accepts sources and the route
    // can be drawn at once.
    this.drawRoute();
    // A style change drops the line; it is drawn again on the new style.
    map.on('style.load', () => this.drawRoute());
    map.on('error', (event: { error?: Error }) =>
      options.onFailure?.(event.error?.message ?? 'the map failed to load'),
    );
  }

  private drawRoute(): void {
    const route = this.options.route;
    // Adding a source under an id that exists is an error, so this check lets the method run again
    // for the same style. After a style change the source is gone and the line is added anew.
    if (!route || this.map.getSource(routeSource)) return;
    this.map.addSource(routeSource, {
      type: 'geojson',
      data: {
        type: 'Feature',
        properties: {},
        geometry: { type: 'LineString', coordinates: route.map(lngLat) },
      },
    });
    // Dash lengths count in line widths: at width 3, 20/3 makes a 20-pixel dash and 10/3 a
    // 10-pixel gap, the same 30-pixel rhythm as on the Google map.
    this.map.addLayer({
      id: routeSource,
      type: 'line',
      source: routeSource,
      layout: { 'line-cap': 'butt', 'line-join': 'miter' },
      paint: { 'line-color': '#448aff', 'line-width': 3, 'line-dasharray': [20 / 3, 10 / 3] },
    });
  }

  setImagery(imagery: MapImagery): void {
    // Choosing the current imagery again would otherwise set the same style once more for no
    // visible change.
    if (imagery === this.imagery) return;
    this.imagery = imagery;
    this.map.setStyle(mapboxStyleUrl(imagery, this.styleTemplate));
  }

  updateMarkers(markers: MapMarker[]): void {
    for (const marker of markers) {
      let shown = this.markers.get(marker.id);
      if (!shown) {
        const element = mapPinElement(marker.color, marker.title);
        element.dataset.marker = marker.id;
        // The "bottom" anchor puts the lower edge of the pin, where its tail ends, on the
        // position; the default would centre the pin over it.
        shown = new this.mapboxgl.Marker({ element, anchor: 'bottom' })
          .setLngLat(lngLat(marker.position))
          .addTo(this.map);
        this.markers.set(marker.id, shown);
      }
      // Runs for new and known pins alike, so a later address reaches the tooltip, as in
      // "Check-In: King Fahd Road". The element's aria-label keeps the bare title.
      shown.getElement().title = marker.snippet ? `${marker.title}: ${marker.snippet}` : marker.title;
    }
  }

  moveTo(position: MapPosition, zoom: number, durationMs: number): void {
    this.map.flyTo({ center: lngLat(position), zoom, duration: durationMs });
  }

  fitBounds(southWest: MapPosition, northEast: MapPosition, padding: MapPadding, durationMs: number): void {
    // Gives undefined when the box cannot be fitted with this padding; the camera then stays where
    // it is.
    const camera = this.map.cameraForBounds([lngLat(southWest), lngLat(northEast)], { padding });
    if (camera) this.map.flyTo({ ...camera, duration: durationMs });
  }

  openMarker(): void {
    // The pins carry their names; Mapbox pages open no info window.
  }

  destroy(): void {
    for (const marker of this.markers.values()) marker.remove();
    this.markers.clear();
    // Comes last, as the pins are taken off while the map still exists; the view cannot be used
    // afterwards.
    this.map.remove();
  }
}
