// The platform inside the native shell (Capacitor). The app's own plug-ins do
// what the web view cannot: the pinned HTTP client and the AES plug-in; the
// back button and ending the app come from Capacitor's App plug-in, the
// camera from its Camera plug-in. Dialogs, transitions and position are the
// web view's own (see README.md).
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AesPlugin, Camera, Http, Platform, WaitingClaims } from './types.ts';
import { carryingAlerts, createWebDialogs } from './web/dialogs.ts';
import { CameraError, HttpError } from './web/failures.ts';
import { createWebLinks } from './web/links.ts';
import { createWebPosition } from './web/position.ts';
import { createWebTransitions } from './web/transitions.ts';
import type { MapSettings } from './map/leaflet.ts';
import { createMapLoader } from './map/loader.ts';

export interface OrvantaAesPlugin {
  encryption(options: { text: string; key: string }): Promise<{ encryptedText: string }>;
}

export interface OrvantaHttpPlugin {
  /** Rejects when the app's certificates cannot be loaded for pinning. */
  enablePinning(): Promise<void>;
  /** Resolves with any HTTP status; rejects only when no exchange took place (no connection, certificate not pinned). */
  request(options: { method: string; url: string; headers: Record<string, string>; data?: string }): Promise<{ status: number; data: string; headers: Record<string, string> }>;
}

/** What the app asks of Capacitor's Camera plug-in (@capacitor/camera in the native project). */
export interface CameraPlugin {
  getPhoto(options: {
    source: 'CAMERA';
    resultType: 'base64';
    quality: number;
    width: number;
    height: number;
    correctOrientation: boolean;
    allowEditing: boolean;
    saveToGallery: boolean;
  }): Promise<{ base64String?: string; format: string }>;
}

interface AppPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createNativeHttp(plugin: OrvantaHttpPlugin): Http {
  return {
    enablePinning: () => plugin.enablePinning(),
    async request(request) {
      let reply: Awaited<ReturnType<OrvantaHttpPlugin['request']>>;
      try {
        reply = await plugin.request({
          method: request.method,
          url: request.url,
          headers: request.headers,
          ...(request.method === 'POST' ? { data: request.body } : {}),
        });
      } catch (error) {
        throw new HttpError(0, message(error));
      }
      if (reply.status < 200 || reply.status > 299) throw new HttpError(reply.status, `HTTP ${reply.status}`, reply.data);
      return { status: reply.status, data: reply.data };
    },
  };
}

export function createNativeAes(plugin: OrvantaAesPlugin): AesPlugin {
  return {
    exec(action, [text, key], onSuccess, onFailure) {
      if (action !== 'encryption') {
        onFailure(new Error(`unknown action ${String(action)}`));
        return;
      }
      plugin.encryption({ text, key }).then(onSuccess, onFailure);
    },
  };
}

/**
 * One photograph from the camera, never the album: fitted within the asked
 * size, turned as the phone was held, not edited, not saved. The plug-in
 * rejects a cancel with a message that says so.
 */
export function createNativeCamera(plugin: CameraPlugin): Camera {
  return {
    async getPicture(options) {
      let photo: Awaited<ReturnType<CameraPlugin['getPhoto']>>;
      try {
        photo = await plugin.getPhoto({
          source: 'CAMERA',
          resultType: 'base64',
          quality: options.quality,
          width: options.targetWidth,
          height: options.targetHeight,
          correctOrientation: true,
          allowEditing: false,
          saveToGallery: false,
        });
      } catch (error) {
        throw new CameraError(/cancel/i.test(message(error)), message(error));
      }
      if (!photo.base64String || !/^jpe?g$/i.test(photo.format)) throw new CameraError(false, 'the camera gave no JPEG picture');
      return photo.base64String;
    },
  };
}

export function createNativePlatform(map: MapSettings): Platform {
  const app = registerPlugin<AppPlugin>('App');
  const platformId = Capacitor.getPlatform();
  let backAction: (() => void) | null = null;
  let listening = false;
  const dialogs = createWebDialogs();
  let waiting: Promise<WaitingClaims> | undefined;

  return {
    os: platformId === 'ios' || platformId === 'android' ? platformId : 'web',
    deviceReady(callback) {
      const fire = (): void => {
        setTimeout(callback, 0);
      };
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true });
      else fire();
    },
    onBackButton(action) {
      backAction = action;
      if (listening) return;
      listening = true;
      app.addListener('backButton', () => backAction?.()).catch(() => {
        listening = false;
      });
    },
    exitApp() {
      app.exitApp().catch(() => undefined);
    },
    dialogs,
    transitions: carryingAlerts(createWebTransitions(() => history.back()), dialogs),
    http: createNativeHttp(registerPlugin<OrvantaHttpPlugin>('OrvantaHttp')),
    position: createWebPosition(),
    aes: createNativeAes(registerPlugin<OrvantaAesPlugin>('OrvantaAes')),
    camera: createNativeCamera(registerPlugin<CameraPlugin>('Camera')),
    // The shell's web view offers no WebAuthn.
    passkeys: () => import('./passkeys.ts').then((none) => none.NO_PASSKEYS),
    waitingClaims: () => (waiting ??= import('./waitingClaims.ts').then((module) => module.createWaitingClaims())),
    network: { online: () => navigator.onLine, onOnline: (action) => window.addEventListener('online', action) },
    map: createMapLoader(map),
    ...createWebLinks(),
  };
}
