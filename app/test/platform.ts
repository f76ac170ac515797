// The simulated platform: a fake of every platform service, answering the
// way the real ones do (asynchronously, with the same failure objects), and
// recording what the screen asked for so a test can read it.
import { API_BASE_PATH } from '@mivara/contract';
import type {
  AesPlugin,
  Camera,
  CameraOptions,
  Dialogs,
  GeoOptions,
  GeoPosition,
  GeoPositionError,
  Bounds,
  BoundsBuilder,
  DrivingRoute,
  Http,
  HttpMethod,
  LatLng,
  MapLoader,
  MapOptions,
  MapService,
  MapView,
  MarkerOptions,
  Overlay,
  OverlaySteps,
  PanePoint,
  RouteAnswer,
  Size,
  HttpRequest,
  HttpResponse,
  Platform,
  Position,
  SlideDirection,
  SlideOptions,
  Transitions,
} from '../src/platform/types.ts';
import { CameraError, HttpError } from '../src/platform/web/failures.ts';

// ---- dialogs ---------------------------------------------------------------

export interface ShownDialog {
  title: string;
  message: string;
  buttons: string[];
}

interface OpenDialog extends ShownDialog {
  kind: 'alert' | 'confirm';
  answer: (buttonNumber: number) => void;
}

export interface SimulatedDialogs extends Dialogs {
  /** Every dialog shown so far, answered or not, in order. */
  shown(): ShownDialog[];
  /** The dialogs still waiting for a press, oldest first. */
  open(): ShownDialog[];
  /** Presses a button of the oldest open dialog, by its label or its 1-based number. */
  press(button: string | number): void;
}

function createDialogs(): SimulatedDialogs {
  const shown: ShownDialog[] = [];
  const waiting: OpenDialog[] = [];
  const plain = ({ title, message, buttons }: ShownDialog): ShownDialog => ({ title, message, buttons: [...buttons] });
  return {
    alert(message, callback, title, buttonName) {
      const dialog = { kind: 'alert' as const, title, message, buttons: [buttonName], answer: () => callback() };
      shown.push(plain(dialog));
      waiting.push(dialog);
    },
    confirm(message, callback, title, buttonLabels) {
      const dialog = { kind: 'confirm' as const, title, message, buttons: [...buttonLabels], answer: callback };
      shown.push(plain(dialog));
      waiting.push(dialog);
    },
    shown: () => shown.map(plain),
    open: () => waiting.map(plain),
    press(button) {
      const dialog = waiting[0];
      if (!dialog) throw new Error(`No dialog is open to press "${button}"`);
      const number = typeof button === 'number' ? button : dialog.buttons.indexOf(button) + 1;
      if (number < 1 || number > dialog.buttons.length) {
        throw new Error(`The dialog "${dialog.message}" has no button ${JSON.stringify(button)}; it has ${JSON.stringify(dialog.buttons)}`);
      }
      waiting.shift();
      dialog.answer(number);
    },
  };
}

// ---- transitions -----------------------------------------------------------

export interface Navigation {
  kind: 'load' | 'slide' | 'flip' | 'back';
  href?: string;
  direction?: SlideDirection;
}

export interface SimulatedTransitions extends Transitions {
  /** Screen changes asked for, in order; nothing navigates. */
  readonly navigations: Navigation[];
  /** The full options of every slide, for their directions and durations. */
  readonly slides: (Partial<SlideOptions> & { href: string })[];
}

function createTransitions(): SimulatedTransitions {
  const navigations: Navigation[] = [];
  const slides: (Partial<SlideOptions> & { href: string })[] = [];
  return {
    navigations,
    slides,
    slide(options) {
      slides.push({ ...options });
      const navigation: Navigation = { kind: 'slide', href: options.href };
      if (options.direction) navigation.direction = options.direction;
      navigations.push(navigation);
    },
    flip: ({ href }) => navigations.push({ kind: 'flip', href }),
    load: (href) => navigations.push({ kind: 'load', href }),
    back(slide) {
      navigations.push(slide ? { kind: 'back', direction: slide.direction } : { kind: 'back' });
    },
  };
}

// ---- http ------------------------------------------------------------------

/** An HTTP failure ({ status: 0 } is no connection), or a success with a body of its own. */
export interface StatusReply {
  status: number;
  body?: unknown;
}

/** What the simulated back end answers: a reply body (object or raw text) or a status. */
export type Reply = StatusReply | string | object;

export interface SentRequest {
  method: HttpMethod;
  url: string;
  /** The operation path: the part of the address after /jmivara/api/. */
  path: string;
  data: unknown;
  headers: Record<string, string>;
}

export interface SimulatedHttp extends Http {
  readonly requests: SentRequest[];
  /** Answers the oldest pending request for `path`, or the next one to come. */
  reply(path: string, reply: Reply): void;
  /** Requests still waiting for an answer. */
  pending(): SentRequest[];
  /** Makes enablePinning fail, as on a phone whose pinned certificates do not match. */
  refusePinning(error?: string): void;
  readonly pinning: { enabled: boolean };
}

function operationPath(url: string): string {
  const marker = `${API_BASE_PATH}/`;
  const at = url.indexOf(marker);
  return at < 0 ? url : url.slice(at + marker.length).split('?')[0];
}

function isStatusReply(reply: Reply): reply is StatusReply {
  if (typeof reply !== 'object' || reply === null) return false;
  const keys = Object.keys(reply);
  return typeof (reply as StatusReply).status === 'number' && keys.every((k) => k === 'status' || k === 'body');
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function answer(reply: Reply): Promise<HttpResponse> {
  if (isStatusReply(reply)) {
    const { status, body } = reply;
    if (status === 0) return Promise.reject(new HttpError(0, 'The Internet connection appears to be offline.'));
    if (status < 200 || status > 299) {
      return Promise.reject(new HttpError(status, `HTTP ${status}`, body === undefined ? '' : bodyText(body)));
    }
    return Promise.resolve({ status, data: body === undefined ? '' : bodyText(body) });
  }
  return Promise.resolve({ status: 200, data: bodyText(reply) });
}

/** `serviceOrigin`: the one origin pinned mode reaches; the page's own unless given, as in a web build served by the service. */
function createHttp(serviceOrigin?: string): SimulatedHttp {
  const requests: SentRequest[] = [];
  const waiting: { request: SentRequest; settle: (reply: Reply) => void }[] = [];
  const ahead = new Map<string, Reply[]>();
  const pinning = { enabled: false };
  let pinningRefusal: string | null = null;

  return {
    requests,
    pinning,
    enablePinning() {
      if (pinningRefusal !== null) return Promise.reject(new HttpError(0, pinningRefusal));
      pinning.enabled = true;
      return Promise.resolve();
    },
    refusePinning(error = 'SSL handshake failed: no pinned certificate matches') {
      pinningRefusal = error;
    },
    request(request: HttpRequest) {
      // Pinned mode reaches the service's origin only, as the browser's client does.
      const origin = new URL(request.url, location.href).origin;
      if (pinning.enabled && origin !== (serviceOrigin ?? location.origin)) return Promise.reject(new HttpError(0, `refused: ${origin} is not the service`));
      const sent: SentRequest = {
        method: request.method,
        url: request.url,
        path: operationPath(request.url),
        // The data as the service reads it back from the JSON text.
        data: JSON.parse(request.body) as unknown,
        headers: { ...request.headers },
      };
      requests.push(sent);
      const queued = ahead.get(sent.path);
      if (queued?.length) return answer(queued.shift() as Reply);
      return new Promise<Reply>((settle) => waiting.push({ request: sent, settle })).then(answer);
    },
    reply(path, reply) {
      const at = waiting.findIndex((w) => w.request.path === path);
      if (at >= 0) {
        const [entry] = waiting.splice(at, 1);
        entry.settle(reply);
        return;
      }
      const queued = ahead.get(path) ?? [];
      queued.push(reply);
      ahead.set(path, queued);
    },
    pending: () => waiting.map((w) => w.request),
  };
}

// ---- position, AES plug-in, camera -----------------------------------------

export interface SimulatedPosition extends Position {
  readonly asked: GeoOptions[];
  /** Every later request answers with this position. */
  succeed(latitude: number, longitude: number): void;
  /** Every later request fails (1 denied, 2 unavailable, 3 time-out). */
  fail(code?: number, message?: string): void;
  /** The phone has no position service at all. */
  unavailable(): void;
  /** Requests get no answer (the member has not decided yet). */
  hang(): void;
}

function createPosition(): SimulatedPosition {
  let mode: { kind: 'succeed'; position: GeoPosition } | { kind: 'fail'; error: GeoPositionError } | { kind: 'unavailable' } | { kind: 'hang' } = {
    kind: 'succeed',
    position: { coords: { latitude: -6.2, longitude: 106.8166 } },
  };
  const asked: GeoOptions[] = [];
  return {
    asked,
    available: () => mode.kind !== 'unavailable',
    getCurrentPosition(onSuccess, onError, options) {
      asked.push({ ...options });
      const now = mode;
      if (now.kind === 'unavailable') {
        onError({ code: 2, message: 'no position service' });
        return;
      }
      if (now.kind === 'hang') return;
      queueMicrotask(() => (now.kind === 'succeed' ? onSuccess(structuredClone(now.position)) : onError({ ...now.error })));
    },
    succeed: (latitude, longitude) => (mode = { kind: 'succeed', position: { coords: { latitude, longitude } } }),
    fail: (code = 1, message = 'User denied Geolocation') => (mode = { kind: 'fail', error: { code, message } }),
    unavailable: () => (mode = { kind: 'unavailable' }),
    hang: () => (mode = { kind: 'hang' }),
  };
}

export interface SimulatedAes extends AesPlugin {
  readonly calls: { action: string; plainText: string; key: string }[];
  /** The fake cipher text of a plain text, as the default mode answers it. */
  cipherOf(plainText: string): string;
  succeed(): void;
  fail(error?: unknown): void;
  hang(): void;
}

function createAes(): SimulatedAes {
  let mode: 'succeed' | 'fail' | 'hang' = 'succeed';
  let failure: unknown = 'Encryption failed';
  const calls: { action: string; plainText: string; key: string }[] = [];
  // Like the real plug-in's output, Base64 text; a trailing blank or line end
  // is what callers must trim.
  const cipherOf = (plainText: string): string => `${btoa(String.fromCharCode(...new TextEncoder().encode(`enc:${plainText}`)))}\n`;
  return {
    calls,
    cipherOf,
    exec(action, [plainText, key], onSuccess, onFailure) {
      calls.push({ action, plainText, key });
      if (mode === 'hang') return;
      const outcome = mode;
      queueMicrotask(() => (outcome === 'succeed' ? onSuccess({ encryptedText: cipherOf(plainText) }) : onFailure(failure)));
    },
    succeed: () => (mode = 'succeed'),
    fail: (error = 'Encryption failed') => {
      mode = 'fail';
      failure = error;
    },
    hang: () => (mode = 'hang'),
  };
}

export interface SimulatedCamera extends Camera {
  readonly asked: CameraOptions[];
  /** Every later picture is this Base64 text (a tiny JPEG by default). */
  succeed(base64?: string): void;
  cancel(): void;
  fail(message?: string): void;
  unavailable(): void;
}

/** Base64 of the start of a JPEG file: enough for a screen that only passes it on. */
export const SAMPLE_PICTURE = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/2Q==';

function createCamera(): SimulatedCamera {
  let mode: { kind: 'succeed'; picture: string } | { kind: 'cancel' } | { kind: 'fail'; message: string } = { kind: 'succeed', picture: SAMPLE_PICTURE };
  const asked: CameraOptions[] = [];
  return {
    asked,
    getPicture(options) {
      asked.push({ ...options });
      if (mode.kind === 'succeed') return Promise.resolve(mode.picture);
      if (mode.kind === 'cancel') return Promise.reject(new CameraError(true, 'No image selected'));
      return Promise.reject(new CameraError(false, mode.message));
    },
    succeed: (picture = SAMPLE_PICTURE) => (mode = { kind: 'succeed', picture }),
    cancel: () => (mode = { kind: 'cancel' }),
    fail: (message = 'Camera failed') => (mode = { kind: 'fail', message }),
    unavailable: () => (mode = { kind: 'fail', message: 'No camera available' }),
  };
}

// ---- map -------------------------------------------------------------------

/** The closest zoom, as in the real map service. */
const MAX_ZOOM = 18;

/** Degrees per pixel at a zoom: 256-pixel tiles, the same both ways (a plain grid, no Mercator stretch). */
export function degreesPerPixel(zoom: number): number {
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
  readonly pane: HTMLElement;
}

export interface SimulatedMapService extends MapService {
  /** Every map created, in order. */
  readonly maps: SimulatedMapView[];
  /** The newest map; throws when none was made. */
  current(): SimulatedMapView;
  /** Size in pixels of the maps made from now on (a simulated page has no layout). */
  size: Size;
  readonly routeRequests: { from: LatLng; to: LatLng }[];
  /** Answers the oldest waiting route request. */
  answerRoute(answer: RouteAnswer): void;
}

export interface SimulatedMapLoader extends MapLoader {
  readonly service: SimulatedMapService;
  /** Loading fails, as a map chunk that cannot be fetched does. */
  failToLoad(message?: string): void;
}

interface AttachedOverlay extends SimulatedOverlay {
  redraw(): void;
}

function createMapView(area: HTMLElement, options: MapOptions, size: Size): SimulatedMapView {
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

  const half = (): { lat: number; lng: number } => ({ lat: (size.height / 2) * degreesPerPixel(zoom), lng: (size.width / 2) * degreesPerPixel(zoom) });
  const bounds = (): Bounds => {
    const h = half();
    return { south: center.lat - h.lat, west: center.lng - h.lng, north: center.lat + h.lat, east: center.lng + h.lng };
  };
  const reset = (): void => {
    const b = bounds();
    origin = { lat: b.north, lng: b.west };
  };
  const changed = (): void => {
    for (const listener of [...viewListeners]) listener();
    for (const overlay of [...overlays]) overlay.redraw();
  };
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
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error(`Invalid LatLng object: (${lat}, ${lng})`);
      markers.push({ ...marker, position: { ...marker.position }, tap: onTap });
    },
    fitBounds(b) {
      const latSpan = b.north - b.south;
      const lngSpan = b.east - b.west;
      let fit = MAX_ZOOM;
      while (fit > 0 && (lngSpan / degreesPerPixel(fit) > size.width || latSpan / degreesPerPixel(fit) > size.height)) fit -= 1;
      zoom = fit;
      center = { lat: (b.north + b.south) / 2, lng: (b.east + b.west) / 2 };
      reset();
      changed();
    },
    getBounds: bounds,
    getSpan() {
      const b = bounds();
      return { lat: b.north - b.south, lng: b.east - b.west };
    },
    getCenter: () => ({ ...center }),
    setCenter(c) {
      center = { ...c };
      changed();
    },
    getSize: () => ({ ...size }),
    onViewChange(listener) {
      viewListeners.add(listener);
      return () => void viewListeners.delete(listener);
    },
    onceTilesLoaded(listener) {
      if (tilesLoaded) setTimeout(listener, 0);
      else waitingForTiles.push(listener);
    },
    tilesLoad() {
      tilesLoaded = true;
      for (const listener of waitingForTiles.splice(0)) listener();
    },
    createOverlay(steps: OverlaySteps): Overlay {
      let attached = false;
      const overlay: AttachedOverlay = {
        pane: floatPane,
        get attached() {
          return attached;
        },
        attach() {
          if (attached || removed) return;
          attached = true;
          overlays.push(overlay);
          steps.draw();
        },
        detach() {
          if (!attached) return;
          attached = false;
          overlays.splice(overlays.indexOf(overlay), 1);
          steps.remove();
        },
        floatPane: () => (attached ? floatPane : null),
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
      removed = true;
      for (const overlay of [...overlays]) overlay.detach();
      viewListeners.clear();
    },
  };
  return view;
}

function createMapLoader(): SimulatedMapLoader {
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
      for (const old of maps) if (old.area === area && !old.removed) old.takeDown();
      const map = createMapView(area, structuredClone(options), { ...service.size }) as SimulatedMapView & { takeDown(): void };
      maps.push(map);
      return map;
    },
    createBounds(): BoundsBuilder {
      let box: Bounds | null = null;
      return {
        extend({ lat, lng }) {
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
    answerRoute(answer) {
      const next = waitingRoutes.shift();
      if (!next) throw new Error('No route request is waiting');
      queueMicrotask(() => next(structuredClone(answer)));
    },
  };
  return {
    service,
    load: () => (failure === null ? Promise.resolve(service) : Promise.reject(new Error(failure))),
    failToLoad(message = 'Failed to fetch dynamically imported module: /assets/leaflet.js') {
      failure = message;
    },
  };
}

// ---- the platform ----------------------------------------------------------

export interface OpenedOutside {
  kind: 'inAppBrowser' | 'url' | 'tel' | 'mailto';
  target: string;
}

export interface SimulatedPlatform extends Platform {
  readonly dialogs: SimulatedDialogs;
  readonly transitions: SimulatedTransitions;
  readonly http: SimulatedHttp;
  readonly position: SimulatedPosition;
  readonly aes: SimulatedAes;
  readonly camera: SimulatedCamera;
  readonly map: SimulatedMapLoader;
  /** In-app browser windows, outside addresses, dialler and mail calls, in order. */
  readonly outside: OpenedOutside[];
  readonly exited: boolean;
  /** Fires the device-ready event (once; later registrations run at once, as on a phone). */
  fireDeviceReady(): void;
  /** The Android back button: the screen's action, or one step back when it set none. */
  pressBack(): void;
}

export function createSimulatedPlatform(options: { os?: Platform['os']; serviceOrigin?: string } = {}): SimulatedPlatform {
  const readyCallbacks: (() => void)[] = [];
  let ready = false;
  let backAction: (() => void) | null = null;
  let exited = false;
  const outside: OpenedOutside[] = [];
  const transitions = createTransitions();

  return {
    os: options.os ?? 'android',
    dialogs: createDialogs(),
    transitions,
    http: createHttp(options.serviceOrigin),
    position: createPosition(),
    aes: createAes(),
    camera: createCamera(),
    map: createMapLoader(),
    outside,
    get exited() {
      return exited;
    },
    deviceReady(callback) {
      if (ready) queueMicrotask(callback);
      else readyCallbacks.push(callback);
    },
    fireDeviceReady() {
      if (ready) throw new Error('device ready fires once per screen');
      ready = true;
      for (const callback of readyCallbacks.splice(0)) callback();
    },
    onBackButton(action) {
      backAction = action;
    },
    pressBack() {
      if (backAction) backAction();
      else transitions.back();
    },
    exitApp() {
      exited = true;
    },
    inAppBrowser: { open: (url) => outside.push({ kind: 'inAppBrowser', target: url }) },
    openUrl: (url) => outside.push({ kind: 'url', target: url }),
    tel: (number) => outside.push({ kind: 'tel', target: number }),
    mailto: (address) => outside.push({ kind: 'mailto', target: address }),
  };
}
