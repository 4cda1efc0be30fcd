import { ScanError, type Scanner } from './types';
import { errorText } from '../errorText';

/**
 * Android: ML Kit's ready-made scanner screen. It runs in Google Play services and holds the
 * camera itself, so the app asks for no camera permission of its own; the module may have to be
 * installed first.
 */
export const nativeScanner: Scanner = {
  async scan() {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The install runs in the background; a later tap finds the module.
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
      const message = errorText(error);
      const reason = /cancel/i.test(message)
        ? 'cancelled'
        : /permission/i.test(message)
          ? 'denied'
          : 'failed';
      throw new ScanError(reason, message);
    }
  },
};
