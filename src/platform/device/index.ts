import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Filesystem } from '@capacitor/filesystem';
import { version as webVersion } from '../../../package.json';

/** What the app needs of the device: the platform test, its version, storage access and the back key. */
export interface Device {
  /** True on Android, where updates are offered and installed. */
  isAndroid(): boolean;
  /** The installed app's version name. */
  appVersion(): Promise<string>;
  /** Whether the app may write its update package to external storage. */
  hasStoragePermission(): Promise<boolean>;
  /** Asks the member for storage access; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** The hardware back key (Android); the handler answers whether it took the key. */
  onBackButton(handler: () => boolean): () => void;
  /** Leaves the app. */
  exitApp(): void;
}

declare global {
  var __QWH_PLATFORM__: string | undefined;
}

/**
 * Outside release builds a test (or a developer) may make the browser behave as Android for the
 * version check: a global set before start, or `localStorage['qwh.platform'] = 'android'`.
 */
function forcedAndroid(): boolean {
  if (import.meta.env.MODE === 'production') return false;
  try {
    const forced = globalThis.__QWH_PLATFORM__ ?? globalThis.localStorage?.getItem('qwh.platform');
    return forced === 'android';
  } catch {
    return false;
  }
}

function granted(state: string): boolean {
  return state === 'granted';
}

const capacitorDevice: Device = {
  isAndroid: () => Capacitor.getPlatform() === 'android' || forcedAndroid(),
  async appVersion() {
    if (!Capacitor.isNativePlatform()) return webVersion;
    return (await App.getInfo()).version;
  },
  async hasStoragePermission() {
    if (!Capacitor.isNativePlatform()) return true;
    return granted((await Filesystem.checkPermissions()).publicStorage);
  },
  async requestStoragePermission() {
    if (!Capacitor.isNativePlatform()) return true;
    return granted((await Filesystem.requestPermissions()).publicStorage);
  },
  onBackButton(handler) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const listener = App.addListener('backButton', () => {
      // Nothing left to close: leave the app, as the platform's back key does by itself.
      if (!handler()) void App.exitApp();
    });
    return () => {
      void listener.then((l) => l.remove());
    };
  },
  exitApp() {
    // A browser tab cannot close itself unless script opened it, so there it tries and may stay.
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else window.close();
  },
};

let current: Device = capacitorDevice;

/** The device of this run. */
export function device(): Device {
  return current;
}

/** Tests: replace the device; call with no argument to restore the real one. */
export function setDeviceForTests(fake?: Partial<Device>): void {
  current = fake ? { ...capacitorDevice, ...fake } : capacitorDevice;
}

/** Leaves the app when the member confirms it (the home tab's exit question). */
export function exitApp(): void {
  current.exitApp();
}

/** Whether the page runs inside the native app (as opposed to a browser). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
