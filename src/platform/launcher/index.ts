import { Capacitor } from '@capacitor/core';
import { schemeOf } from '../scheme';

/** What the system can be handed: web pages (the browser) and numbers (the dialler). */
function openable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:' || scheme === 'tel:';
}

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const webLauncher: Launcher = {
  async canOpen(url) {
    return openable(url);
  },
  async open(url) {
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

// No query through canOpenUrl: since Android 11 package visibility hides the browsers and the
// dialler from it unless the manifest lists them, whereas openUrl starts the activity directly
// and reports whether one took the address.
const nativeLauncher: Launcher = {
  async canOpen(url) {
    return openable(url);
  },
  async open(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No activity took ${url}`);
  },
};

let override: Launcher | undefined;

export function launcher(): Launcher {
  return override ?? (Capacitor.isNativePlatform() ? nativeLauncher : webLauncher);
}

/** Tests: replace the launcher. */
export function setLauncherForTests(value: Launcher | undefined): void {
  override = value;
}
