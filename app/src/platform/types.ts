// The services of the phone that the app uses, one small interface each.
// The other rooms see only these; web.ts, native.ts and the simulated
// platform of the tests implement them.

export interface Dialogs {
  /** A native alert: one button; `callback` runs once it is pressed. */
  alert(message: string, callback: () => void, title: string, buttonName: string): void;
  /** A confirmation; `callback` gets the 1-based number of the pressed button. */
  confirm(message: string, callback: (buttonIndex: number) => void, title: string, buttonLabels: string[]): void;
}

export type SlideDirection = 'left' | 'right' | 'up' | 'down';

export interface SlideOptions {
  direction: SlideDirection;
  duration: number;
  /** Address of the target screen. */
  href: string;
}

export interface Transitions {
  /** Slide to `href`; options left out take the transition service's own defaults. */
  slide(options: Partial<SlideOptions> & { href: string }): void;
  flip(options: { href: string }): void;
  /** A plain page load. */
  load(href: string): void;
  /** One step back in the screen history; plain, or as a slide when options are given. */
  back(slide?: { direction: SlideDirection; duration: number }): void;
}

export type HttpMethod = 'POST' | 'GET';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** The request data as JSON text, sent as the body of a POST; a GET sends none. */
  body: string;
  headers: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  /** The reply body as text; the caller parses it. */
  data: string;
}

/** What a failed request rejects with. `status` 0 means no connection was made. */
export interface HttpFailure {
  status: number;
  error: string;
  data?: string;
}

export interface Http {
  /** Switches to pinned-certificate mode; rejects when the platform cannot pin. */
  enablePinning(): Promise<void>;
  /** Resolves on an HTTP success status, rejects with an HttpFailure otherwise. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number };
}

export interface GeoPositionError {
  /** 1 permission denied, 2 position unavailable, 3 time-out; anything else unknown. */
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface Position {
  /** False when the phone offers no position service at all. */
  available(): boolean;
  getCurrentPosition(onSuccess: (p: GeoPosition) => void, onError: (e: GeoPositionError) => void, options: GeoOptions): void;
}

/** The AES encryption plug-in that comes with the app. */
export interface AesPlugin {
  exec(action: 'encryption', args: [plainText: string, key: string], onSuccess: (result: { encryptedText: string }) => void, onFailure: (error: unknown) => void): void;
}

export interface CameraOptions {
  quality: number;
  targetWidth: number;
  targetHeight: number;
}

/** Why a picture did not come: the member cancelled, or the camera failed. */
export interface CameraFailure {
  cancelled: boolean;
  message: string;
}

export interface Camera {
  /** Resolves with Base64 text of a JPEG, without a data: prefix. */
  getPicture(options: CameraOptions): Promise<string>;
}

export type * from './map/types.ts';
import type { MapLoader } from './map/types.ts';
import type { Passkeys } from './passkeys.ts';

/** A photograph of a kept claim: Base64 JPEG text in and out, held as a blob on the phone. */
export interface KeptPicture {
  name: string;
  /** The phone's key for its upload. */
  key: string;
  jpeg: string;
  /** The stored picture's address, once the service has it. */
  address?: string;
}

/** A claim kept on the phone for one member until the service has taken it. */
export interface KeptClaim {
  id: string;
  /** The member's user id: only that member's list shows it. */
  member: string;
  /** Milliseconds since 1970: the lists are oldest first. */
  createdAt: number;
  /** Everything but the pictures, as JSON-able data. */
  state: Record<string, unknown>;
  pictures: KeptPicture[];
}

/** Claims that wait for the network, kept across closing the app and restarts. */
export interface WaitingClaims {
  /** Writes the claim whole, replacing the one of the same id. */
  put(claim: KeptClaim): Promise<void>;
  /** The member's claims, oldest first. */
  list(member: string): Promise<KeptClaim[]>;
  remove(member: string, id: string): Promise<void>;
  /** Every claim of the member, in one request. */
  removeMember(member: string): Promise<void>;
}

export interface Network {
  /** False when the phone knows it has no connection at all. */
  online(): boolean;
  /** Runs the action each time the phone's connection comes back. */
  onOnline(action: () => void): void;
}

export interface InAppBrowser {
  open(url: string): void;
}

export interface Platform {
  /** 'ios', 'android' or 'web'; the shell's few per-platform rules read it. */
  readonly os: 'ios' | 'android' | 'web';
  deviceReady(callback: () => void): void;
  /** Replaces the Android back-button action of the screen. */
  onBackButton(action: () => void): void;
  exitApp(): void;
  readonly dialogs: Dialogs;
  readonly transitions: Transitions;
  readonly http: Http;
  readonly position: Position;
  readonly aes: AesPlugin;
  readonly camera: Camera;
  /** Log-in with the phone's fingerprint or face, loaded when a page asks for it. */
  readonly passkeys: () => Promise<Passkeys>;
  /** The store of claims that wait for the network, made when first asked for (a chunk of its own in the browser). */
  waitingClaims(): Promise<WaitingClaims>;
  readonly network: Network;
  readonly inAppBrowser: InAppBrowser;
  /** The map service, loaded when a page asks for it. */
  readonly map: MapLoader;
  /** An outside address in the app's own view. */
  openUrl(url: string): void;
  tel(number: string): void;
  mailto(address: string): void;
}
