// The simulated map service: views, markers, overlays and routes, with the geometry a test can read.
import type { Bounds, BoundsBuilder, DrivingRoute, LatLng, MapLoader, MapOptions, MapService, MapView, MarkerOptions, Overlay, OverlaySteps, PanePoint, RouteAnswer, Size } from '../../src/platform/types.ts';


/** The closest zoom, as in the real map service. */
const MAX_ZOOM = 18;

/** Degrees per pixel at a zoom: 256-pixel tiles, the same both ways (a plain grid, no Mercator stretch). */
export function degreesPerPixel(zoom: number): number {
  // Zoom 0 lays the 360 degrees over one 256-pixel tile, 1.40625 degrees a pixel, and each further
  // zoom halves that. At zoom 14 a pixel is 360 / 4194304, about 0.0000858 degrees.
  return 360 / (256 * 2 ** zoom);
}

export interface PlacedMarker extends MarkerOptions {
  tap(): void;
}

export interface SimulatedMapView extends MapView {
  readonly area: HTMLElement;
  readonly options: MapOptions;
  readonly markers: PlacedMarker[];
  readonly routes: DrivingRoute[];
  readonly zoom: number;
  /** Overlays now attached, oldest first. */
  readonly overlays: SimulatedOverlay[];
  /** Taken down by a newer map in the same area. */
  readonly removed: boolean;
  /** The base layer finishes loading: listeners waiting for it run. */
  tilesLoad(): void;
}

export interface SimulatedOverlay extends Overlay {
  /**
   * Stays set while the overlay is detached, unlike floatPane(), which then gives null.
   */
  readonly pane: HTMLElement;
}

export interface SimulatedMapService extends MapService {
  /** Every map created, in order. */
  readonly maps: SimulatedMapView[];
  /** The newest map; throws when none was made. */
  current(): SimulatedMapView;
  /** Size in pixels of the maps made from now on (a simulated page has no layout). */
  size: Size;
  /**
   * A log of requests in order: answering one does not take it out.
   */
  readonly routeRequests: { from: LatLng; to: LatLng }[];
  /** Answers the oldest waiting route request. */
  answerRoute(answer: RouteAnswer): void;
}

export interface SimulatedMapLoader extends MapLoader {
  readonly service: SimulatedMapService;
  /** Loading fails, as a map chunk that cannot be fetched does. */
  failToLoad(message?: string): void;
}

/**
 * Adds the redraw that the view calls after a change of view; createOverlay hands the overlay out
 * as a plain Overlay, without it.
 */
interface AttachedOverlay extends SimulatedOverlay {
  redraw(): void;
}

/**
 * Builds one view whose state lives in this closure, so every method sees the same centre, zoom
 * and origin. The area must already be in the document, and whatever it held is emptied. The size
 * is kept by reference: the caller passes a copy if later changes must not reach this map.
 */
export function createMapView(area: HTMLElement, options: MapOptions, size: Size): SimulatedMapView {
  if (!area.isConnected) throw new Error('Map container not found.');
  area.replaceChildren();
  const floatPane = document.createElement('div');
  floatPane.className = 'simulated-float-pane';
  area.append(floatPane);
  let center = { ...options.center };
  let zoom = options.zoom;
  // Overlay pixels count from the top left corner of the view at the last reset, as in the real panes.
  let origin = { lat: 0, lng: 0 };
  const markers: PlacedMarker[] = [];
  const routes: DrivingRoute[] = [];
  const overlays: AttachedOverlay[] = [];
  const viewListeners = new Set<() => void>();
  let tilesLoaded = false;
  const waitingForTiles: (() => void)[] = [];
  let removed = false;

  // Half the view in degrees, worked out afresh at the zoom of the moment: 390 pixels wide at zoom
  // 14 gives 195 pixels, about 0.0167 degrees.
  const half = (): { lat: number; lng: number } => ({ lat: (size.height / 2) * degreesPerPixel(zoom), lng: (size.width / 2) * degreesPerPixel(zoom) });
  const bounds = (): Bounds => {
    const h = half();
    return { south: center.lat - h.lat, west: center.lng - h.lng, north: center.lat + h.lat, east: center.lng + h.lng };
  };
  const reset = (): void => {
    const b = bounds();
    origin = { lat: b.north, lng: b.west };
  };
  // Listeners run before the overlays redraw. Both loops walk copies, because a listener may
  // unsubscribe and a draw step may detach its overlay while the loop runs.
  const changed = (): void => {
    for (const listener of [...viewListeners]) listener();
    for (const overlay of [...overlays]) overlay.redraw();
  };
  // Without this first reset, overlay pixels would count from latitude and longitude 0 until the
  // first fitBounds.
  reset();

  const view: SimulatedMapView & { takeDown(): void } = {
    area,
    options,
    markers,
    routes,
    overlays,
    get zoom() {
      return zoom;
    },
    get removed() {
      return removed;
    },
    addMarker(marker, onTap) {
      const { lat, lng } = marker.position;
      // NaN and infinite coordinates are refused here, before they can enter the list of markers.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error(`Invalid LatLng object: (${lat}, ${lng})`);
      markers.push({ ...marker, position: { ...marker.position }, tap: onTap });
    },
    fitBounds(b) {
      const latSpan = b.north - b.south;
      const lngSpan = b.east - b.west;
      let fit = MAX_ZOOM;
      // Steps out from the closest zoom until both spans fit. On a 390-pixel width, a span of 0.05
      // degrees needs about 583 pixels at zoom 14 and 291 at zoom 13, so 13 is taken if the height
      // fits too. A single point stays at 18, and zoom 0 is accepted even when the bounds do not
      // fit.
      while (fit > 0 && (lngSpan / degreesPerPixel(fit) > size.width || latSpan / degreesPerPixel(fit) > size.height)) fit -= 1;
      zoom = fit;
      center = { lat: (b.north + b.south) / 2, lng: (b.east + b.west) / 2 };
      // The origin must move before the overlays redraw, since project() measures from it.
      reset();
      changed();
    },
    getBounds: bounds,
    getSpan() {
      const b = bounds();
      return { lat: b.north - b.south, lng: b.east - b.west };
    },
    getCenter: () => ({ ...center }),
    // Moves the centre but not the origin: a point keeps its overlay pixels through a pan, and
    // only fitBounds counts them anew.
    setCenter(c) {
      center = { ...c };
      changed();
    },
    getSize: () => ({ ...size }),
    onViewChange(listener) {
      viewListeners.add(listener);
      // The returned function unsubscribes; void drops the boolean that delete gives.
      return () => void viewListeners.delete(listener);
    },
    onceTilesLoaded(listener) {
      // Even when the tiles are already there, the listener runs in a later timer turn and not
      // inside this call.
      if (tilesLoaded) setTimeout(listener, 0);
      else waitingForTiles.push(listener);
    },
    tilesLoad() {
      tilesLoaded = true;
      // splice empties the list before the first listener runs, so a second tilesLoad() does not
      // call them again.
      for (const listener of waitingForTiles.splice(0)) listener();
    },
    createOverlay(steps: OverlaySteps): Overlay {
      let attached = false;
      const overlay: AttachedOverlay = {
        pane: floatPane,
        get attached() {
          return attached;
        },
        // Does nothing when already attached or once the map is taken down. The flag is set before
        // draw(), because floatPane() and project() answer null until then.
        attach() {
          if (attached || removed) return;
          attached = true;
          overlays.push(overlay);
          steps.draw();
        },
        // The flag falls and the overlay leaves the list before remove() runs, so a detach()
        // called from within that step does nothing.
        detach() {
          if (!attached) return;
          attached = false;
          overlays.splice(overlays.indexOf(overlay), 1);
          steps.remove();
        },
        floatPane: () => (attached ? floatPane : null),
        // Pixels grow to the right and downwards while latitude grows upwards, hence the swapped
        // subtraction for y. At zoom 14 a point 0.01 degrees south and east of the origin is at
        // about 116.5, 116.5.
        project(point): PanePoint | null {
          if (!attached) return null;
          const d = degreesPerPixel(zoom);
          return { x: (point.lng - origin.lng) / d, y: (origin.lat - point.lat) / d };
        },
        redraw: () => steps.draw(),
      };
      return overlay;
    },
    drawRoute(route) {
      routes.push(structuredClone(route));
    },
    takeDown() {
      // Set first, so that a remove step which tries to attach again is refused. The loop needs a
      // copy because detach() splices the list.
      removed = true;
      for (const overlay of [...overlays]) overlay.detach();
      viewListeners.clear();
    },
  };
  return view;
}

export function createMapLoader(): SimulatedMapLoader {
  const maps: (SimulatedMapView & { takeDown(): void })[] = [];
  const routeRequests: { from: LatLng; to: LatLng }[] = [];
  const waitingRoutes: ((answer: RouteAnswer) => void)[] = [];
  let failure: string | null = null;
  const service: SimulatedMapService = {
    maps,
    size: { width: 390, height: 584 },
    current() {
      const map = maps.at(-1);
      if (!map) throw new Error('No map has been made');
      return map;
    },
    createMap(area, options) {
      // The old map goes first, while its pane is still in the area: createMapView empties the
      // area. It stays in maps, marked as removed.
      for (const old of maps) if (old.area === area && !old.removed) old.takeDown();
      // Options and size are copied, so changing service.size later affects only maps made
      // afterwards.
      const map = createMapView(area, structuredClone(options), { ...service.size }) as SimulatedMapView & { takeDown(): void };
      maps.push(map);
      return map;
    },
    createBounds(): BoundsBuilder {
      let box: Bounds | null = null;
      return {
        extend({ lat, lng }) {
          // The first point sets all four edges, giving a box of no width or height; later points
          // can only widen it. Without a point, bounds() gives null.
          box = box
            ? { south: Math.min(box.south, lat), west: Math.min(box.west, lng), north: Math.max(box.north, lat), east: Math.max(box.east, lng) }
            : { south: lat, west: lng, north: lat, east: lng };
        },
        bounds: () => (box ? { ...box } : null),
      };
    },
    routeRequests,
    route(from, to, answer) {
      routeRequests.push({ from: { ...from }, to: { ...to } });
      waitingRoutes.push(answer);
    },
    // Requests are answered first in, first out. The callback runs in a microtask, after this call
    // has returned, so a test must await before it reads the result.
    answerRoute(answer) {
      const next = waitingRoutes.shift();
      if (!next) throw new Error('No route request is waiting');
      queueMicrotask(() => next(structuredClone(answer)));
    },
  };
  return {
    service,
    // The failure is looked up at each load(): failToLoad() affects later calls, not a promise
    // already given out.
    load: () => (failure === null ? Promise.resolve(service) : Promise.reject(new Error(failure))),
    failToLoad(message = 'Failed to fetch dynamically imported module: /assets/leaflet.js') {
      failure = message;
    },
  };
}
