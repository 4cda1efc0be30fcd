/** Why a scan ended without a text. */
export type ScanFailure = 'denied' | 'cancelled' | 'unsupported' | 'failed';

export class ScanError extends Error {
  constructor(
    readonly reason: ScanFailure,
    message: string = reason,
  ) {
    super(message);
    this.name = 'ScanError';
  }
}

/** A barcode and QR scanner: completes with the text of the first code read, or fails with a `ScanError`. */
export interface Scanner {
  scan(): Promise<string>;
}
