// The map service as the provider map uses it: a map in an area, markers,
// bounds, custom overlays, driving routes and the tiles-loaded event. The
// browser and the native shell serve it with Leaflet (leaflet.ts); the
// simulated platform of the tests has its own.

export interface LatLng {
  lat: number;
  lng: number;
}

/** Pixels in the map's overlay panes. */
export interface PanePoint {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Degrees from south to north and from west to east. */
export interface Span {
  lat: number;
  lng: number;
}

export type StyleVisibility = 'on' | 'off' | 'simplified';

/** One style rule of a styled map type; left-out feature and element types mean all. */
export interface StyleRule {
  featureType?: 'all' | 'landscape' | 'water' | 'road';
  elementType?: 'all' | 'geometry' | 'labels';
  stylers: { hue?: string; saturation?: number; lightness?: number; visibility?: StyleVisibility }[];
}

export interface StyledMapType {
  /** The name the type control shows. */
  name: string;
  styles: StyleRule[];
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** The type control offers the road map and this type; this one is shown first. */
  styledType: StyledMapType;
}

export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  /** The pixel of the picture that stands on the marker's point. */
  anchorX: number;
  anchorY: number;
}

export interface MarkerOptions {
  position: LatLng;
  title: string;
  icon: MarkerIcon;
}

/** A bounding box that grows by points; empty until the first. */
export interface BoundsBuilder {
  extend(point: LatLng): void;
  /** Null while no point was added. */
  bounds(): Bounds | null;
}

/** The two steps a custom overlay supplies; the map service calls them. */
export interface OverlaySteps {
  /** After the overlay is attached, and whenever the map's view changes. */
  draw(): void;
  /** When the overlay is detached from its map. */
  remove(): void;
}

export interface Overlay {
  attach(): void;
  detach(): void;
  readonly attached: boolean;
  /** The map's floating pane; null while the overlay is not attached. */
  floatPane(): HTMLElement | null;
  /** A point in pixels of the overlay panes; null while the map has no view. */
  project(point: LatLng): PanePoint | null;
}

export interface DrivingRoute {
  /** The way, in order, from the start to the end. */
  path: LatLng[];
}

export type RouteAnswer = { found: true; route: DrivingRoute } | { found: false };

export interface MapView {
  addMarker(marker: MarkerOptions, onTap: () => void): void;
  fitBounds(bounds: Bounds): void;
  /** Null while the map has no view yet. */
  getBounds(): Bounds | null;
  getSpan(): Span | null;
  getCenter(): LatLng;
  setCenter(center: LatLng): void;
  /** The map area in pixels. */
  getSize(): Size;
  /** Whenever the view changes; the returned function stops listening. */
  onViewChange(listener: () => void): () => void;
  /** Once, when the base layer has first finished loading. */
  onceTilesLoaded(listener: () => void): void;
  /** A custom overlay over this map, drawn in its floating pane; not attached yet. */
  createOverlay(steps: OverlaySteps): Overlay;
  drawRoute(route: DrivingRoute): void;
}

export interface MapService {
  /** A new map in the area; a map already in it is taken down with its markers and overlays. */
  createMap(area: HTMLElement, options: MapOptions): MapView;
  createBounds(): BoundsBuilder;
  /** A driving route, answered later, once. */
  route(from: LatLng, to: LatLng, answer: (result: RouteAnswer) => void): void;
}

export interface MapLoader {
  /** Rejects when the map service cannot be loaded. */
  load(): Promise<MapService>;
}
