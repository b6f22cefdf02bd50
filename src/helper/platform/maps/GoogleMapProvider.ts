/// <reference types="google.maps" />
import type {
  MapImagery,
  MapMarker,
  MapPadding,
  MapPosition,
  MapViewOptions,
  PunchMapProvider,
  PunchMapView,
} from '@/helper/platform/maps/PunchMap';

/** What the pages use of the Google Maps JavaScript API. */
export interface GoogleMapsApi {
  Map: typeof google.maps.Map;
  Marker: typeof google.maps.Marker;
  Polyline: typeof google.maps.Polyline;
  InfoWindow: typeof google.maps.InfoWindow;
  LatLngBounds: typeof google.maps.LatLngBounds;
  Point: typeof google.maps.Point;
}

/** Loads Google's script through the official loader, once per key; rejects when it cannot load. */
async function loadGoogleMaps(key: string): Promise<GoogleMapsApi> {
  // Imported on demand, so the loader package is fetched when a map is first opened rather than
  // with the page's own code.
  const { importLibrary, setOptions } = await import('@googlemaps/js-api-loader');
  setOptions({ key, v: 'weekly' });
  // The classes are spread over three libraries; they load in parallel, and one failure rejects
  // the whole load.
  const [maps, marker, core] = await Promise.all([
    importLibrary('maps'),
    importLibrary('marker'),
    importLibrary('core'),
  ]);
  return {
    Map: maps.Map,
    Polyline: maps.Polyline,
    InfoWindow: maps.InfoWindow,
    Marker: marker.Marker,
    LatLngBounds: core.LatLngBounds,
    Point: core.Point,
  };
}

/** Google's map types of the three imagery choices. */
export const googleMapTypes: Record<MapImagery, string> = {
  satellite: 'satellite',
  normal: 'roadmap',
  hybrid: 'hybrid',
};

/**
 * Converts the app's position fields to the names Google expects; every position handed to the API
 * here passes through it.
 */
const latLng = (p: MapPosition) => ({ lat: p.latitude, lng: p.longitude });

/** Google's default pin drawn in 24 × 24 units: a round head over a point at (12, 22), with a hole. */
const pinPath =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

/** The default pin tinted with `hue`, its point on the position. */
export function defaultPin(api: GoogleMapsApi, hue: number): google.maps.Symbol {
  // The hue sets both colours: 120 gives a green fill at 45% lightness and a darker green outline
  // at 25%. The anchor is in the path's own units, so the tip at (12, 22) stays on the position
  // whatever the scale; 1.75 makes the 24-unit box 42 pixels wide.
  return {
    path: pinPath,
    fillColor: `hsl(${hue}, 85%, 45%)`,
    fillOpacity: 1,
    strokeColor: `hsl(${hue}, 85%, 25%)`,
    strokeWeight: 1,
    scale: 1.75,
    anchor: new api.Point(12, 22),
  };
}

/** Google Maps; it needs the company's Google Maps key. */
export class GoogleMapProvider implements PunchMapProvider {
  readonly name = 'google_map';

  /**
   * The loader is a parameter so that a caller can supply another source of the API; by default
   * Google's script is loaded.
   */
  constructor(
    private readonly apiKey: string,
    private readonly load: (key: string) => Promise<GoogleMapsApi> = loadGoogleMaps,
  ) {}

  async open(container: HTMLElement, options: MapViewOptions): Promise<PunchMapView> {
    // Checked before loading, so an empty key rejects without a request for the script. A failed
    // load rejects on the next line, before the hook is set or a map is created.
    if (!this.apiKey) throw new Error('no Google Maps key');
    const api = await this.load(this.apiKey);
    // Google calls this page-wide hook when it refuses the key.
    (window as { gm_authFailure?: () => void }).gm_authFailure = () =>
      options.onFailure?.('Google refused the Maps key');
    // The built-in controls are switched off except rotation, and 'greedy' lets one finger or the
    // plain scroll wheel move the map. Places on the base map don't react to clicks, leaving the
    // app's own markers as the clickable ones.
    const map = new api.Map(container, {
      center: latLng(options.center),
      zoom: options.zoom,
      heading: 0,
      tilt: 0,
      mapTypeId: googleMapTypes[options.imagery],
      disableDefaultUI: true,
      rotateControl: true,
      gestureHandling: 'greedy',
      clickableIcons: false,
    });
    return new GoogleView(api, map, options);
  }
}

class GoogleView implements PunchMapView {
  /**
   * Keyed by marker id, pairing each pin with its info window so that later updates, openMarker
   * and destroy find both.
   */
  private readonly markers = new Map<string, { marker: google.maps.Marker; info: google.maps.InfoWindow }>();
  private readonly route: google.maps.Polyline | undefined;

  constructor(
    private readonly api: GoogleMapsApi,
    private readonly map: google.maps.Map,
    options: MapViewOptions,
  ) {
    this.updateMarkers(options.markers);
    if (options.route) {
      // The line itself is invisible; the dashes are symbols repeated along it. A path one unit
      // long at scale 20 gives a 20-pixel dash, and repeating it every 30 pixels leaves gaps of
      // 10.
      this.route = new api.Polyline({
        map,
        path: options.route.map(latLng),
        geodesic: false,
        strokeOpacity: 0,
        icons: [
          {
            icon: { path: 'M 0,0 0,1', strokeOpacity: 1, strokeColor: '#448aff', strokeWeight: 3, scale: 20 },
            offset: '0',
            repeat: '30px',
          },
        ],
      });
    }
  }

  setImagery(imagery: MapImagery): void {
    this.map.setMapTypeId(googleMapTypes[imagery]);
  }

  /**
   * Adds pins for new ids and refreshes the info text of known ones. A known pin keeps its
   * position, title and colour, and pins whose ids are not in the list stay on the map.
   */
  updateMarkers(markers: MapMarker[]): void {
    for (const marker of markers) {
      const shown = this.markers.get(marker.id);
      // An empty snippet leaves the title alone, without a trailing line break.
      const content = marker.snippet ? `${marker.title}\n${marker.snippet}` : marker.title;
      if (shown) {
        // Text, never markup: the address is the server's.
        shown.info.setContent(textNode(content));
        // Skips creation, so a repeated id never puts a second pin on the map; an info window that
        // is already open simply shows the new text.
        continue;
      }
      const pin = new this.api.Marker({
        map: this.map,
        position: latLng(marker.position),
        title: marker.title,
        icon: defaultPin(this.api, marker.hue),
      });
      const info = new this.api.InfoWindow({ content: textNode(content) });
      pin.addListener('click', () => info.open({ map: this.map, anchor: pin }));
      this.markers.set(marker.id, { marker: pin, info });
    }
  }

  moveTo(position: MapPosition, zoom: number): void {
    this.map.panTo(latLng(position));
    this.map.setZoom(zoom);
  }

  /**
   * The corners must come in this order, south-west then north-east, as LatLngBounds expects.
   * Extra arguments given by a caller have no effect here.
   */
  fitBounds(southWest: MapPosition, northEast: MapPosition, padding: MapPadding): void {
    this.map.fitBounds(new this.api.LatLngBounds(latLng(southWest), latLng(northEast)), padding);
  }

  openMarker(id: string): void {
    const shown = this.markers.get(id);
    // An unknown id does nothing.
    shown?.info.open({ map: this.map, anchor: shown.marker });
  }

  destroy(): void {
    // Setting a marker's map to null is how Google takes it off; the same goes for the route
    // below, which may not exist.
    for (const { marker, info } of this.markers.values()) {
      info.close();
      marker.setMap(null);
    }
    this.markers.clear();
    this.route?.setMap(null);
  }
}

function textNode(text: string): HTMLElement {
  const element = document.createElement('div');
  // Keeps the line break between title and snippet, which HTML would otherwise collapse into a
  // space.
  element.style.whiteSpace = 'pre-line';
  element.textContent = text;
  return element;
}
