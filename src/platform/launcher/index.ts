import { Capacitor } from '@capacitor/core';

/** Only web addresses leave the app for the system browser. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Dialler numbers keep only the characters a number may hold. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^0-9+*#-]/g, '')}`;
}

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const webLauncher: Launcher = {
  async canOpen(url) {
    return isWebAddress(url) || url.startsWith('tel:');
  },
  async open(url) {
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const nativeLauncher: Launcher = {
  async canOpen(url) {
    if (!isWebAddress(url) && !url.startsWith('tel:')) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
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
