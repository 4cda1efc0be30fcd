import { Capacitor } from '@capacitor/core';
import { webScanner } from './webScanner';
import { nativeScanner } from './nativeScanner';
import { ScanError, type ScanFailure, type Scanner } from './types';

export { ScanError, type ScanFailure, type Scanner };

let override: Scanner | undefined;

export function scanner(): Scanner {
  return override ?? (Capacitor.getPlatform() === 'android' ? nativeScanner : webScanner);
}

/** Tests: replace the scanner (undefined restores the platform's). */
export function setScannerForTests(value: Scanner | undefined): void {
  override = value;
}

/** A scanner for tests that answers the given text, or fails with the given reason. */
export function fakeScanner(answer: string | ScanFailure | ScanError): Scanner & { calls: number } {
  const fake = {
    calls: 0,
    scan(): Promise<string> {
      fake.calls += 1;
      if (answer instanceof ScanError) return Promise.reject(answer);
      if (answer === 'denied' || answer === 'cancelled' || answer === 'unsupported' || answer === 'failed')
        return Promise.reject(new ScanError(answer));
      return Promise.resolve(answer);
    },
  };
  return fake;
}
