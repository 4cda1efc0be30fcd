import { ScanError, type Scanner } from './types';

/**
 * Android: ML Kit's ready-made scanner screen. It runs in Google Play services, so the module may
 * have to be installed first; the camera permission is still asked, so that a refusal is reported
 * as such rather than as a failed scan.
 */
export const nativeScanner: Scanner = {
  async scan() {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    let camera = (await BarcodeScanner.checkPermissions()).camera;
    if (camera !== 'granted' && camera !== 'limited')
      camera = (await BarcodeScanner.requestPermissions()).camera;
    if (camera !== 'granted' && camera !== 'limited') throw new ScanError('denied');
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The install runs in the background; the next tap finds the module.
      await BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      throw new ScanError('unsupported', 'scanner module is being installed');
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const text = barcodes[0]?.rawValue;
      if (text == null) throw new ScanError('cancelled');
      return text;
    } catch (error) {
      if (error instanceof ScanError) throw error;
      const message = error instanceof Error ? error.message : String(error);
      throw new ScanError(/cancel/i.test(message) ? 'cancelled' : 'failed', message);
    }
  },
};
