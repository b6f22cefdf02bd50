/**
 * The map views of the punch pages, behind one interface of our own: a provider opens a view into a page
 * element, and the page only places markers, a route line and the camera. Which provider draws follows the
 * company's map provider; a provider that cannot draw (no key, no script, no network) rejects `open`, and the
 * page shows its fallback instead of a blank map.
 */

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** The imagery choices, in the order the switch offers them. */
export const mapImageries = ['satellite', 'normal', 'hybrid'] as const;
export type MapImagery = (typeof mapImageries)[number];

export interface MapMarker {
  id: string;
  position: MapPosition;
  /** A CSS colour: the pin a provider draws itself (Mapbox). */
  color: string;
  /** The hue (0–360) of a provider's own default pin (Google): 120 green, 0 red. */
  hue: number;
  /** The marker's name ("Check-In") and its address, shown when it is opened. */
  title: string;
  snippet: string;
}

/** The camera's edge space when it fits both markers, in pixels. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewOptions {
  center: MapPosition;
  zoom: number;
  imagery: MapImagery;
  markers: MapMarker[];
  /** A dashed line between two positions (the check-in and the check-out), or none. */
  route?: [MapPosition, MapPosition];
  /** A problem after opening (the tiles or the style failed to load): the page turns to its fallback. */
  onFailure?: (reason: string) => void;
}

/** A map drawn in the page. */
export interface PunchMapView {
  setImagery(imagery: MapImagery): void;
  /** Replaces the markers' texts (an address found later). */
  updateMarkers(markers: MapMarker[]): void;
  moveTo(position: MapPosition, zoom: number, durationMs: number): void;
  /** Moves the camera so that the box between the two corners fits, with `padding` around it. */
  fitBounds(southWest: MapPosition, northEast: MapPosition, padding: MapPadding, durationMs: number): void;
  /** Opens a marker's title and snippet, where the provider shows them. */
  openMarker(id: string): void;
  destroy(): void;
}

export interface PunchMapProvider {
  /** "map_box" or "google_map". */
  readonly name: string;
  /** Opens the view; rejects, with a reason fit for a debug line, when the provider cannot draw. */
  open(container: HTMLElement, options: MapViewOptions): Promise<PunchMapView>;
}

/** The box around two positions: the smaller latitude and longitude, and the larger. */
export function boundsOf(a: MapPosition, b: MapPosition, margin = 0): [MapPosition, MapPosition] {
  return [
    {
      latitude: Math.min(a.latitude, b.latitude) - margin,
      longitude: Math.min(a.longitude, b.longitude) - margin,
    },
    {
      latitude: Math.max(a.latitude, b.latitude) + margin,
      longitude: Math.max(a.longitude, b.longitude) + margin,
    },
  ];
}

/** A position as the pages print it: six decimals each, "23.810300, 90.412500". */
export function coordLabel(position: MapPosition): string {
  return `${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`;
}
