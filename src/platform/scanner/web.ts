import { Capacitor } from '@capacitor/core';
import type { Scanner } from './index';

/**
 * The scanner plugin's native screen on phones. In a browser there is no scanner: the plugin's own web
 * fallback brings a camera decoder of some 375 KB (and, for lack of a cancel result, rejects on close),
 * which is not worth it for the few pages that ask for a scan; a browser answers as if cancelled.
 */
export class CapacitorScanner implements Scanner {
  readonly available = Capacitor.isNativePlatform();

  async scan(): Promise<string | null> {
    if (!this.available) return null;
    try {
      // Loaded on first use: the plugin's module pulls in that web decoder even where it goes unused.
      const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } = await import('@capacitor/barcode-scanner');
      const { ScanResult } = await CapacitorBarcodeScanner.scanBarcode({ hint: CapacitorBarcodeScannerTypeHint.ALL });
      return typeof ScanResult === 'string' && ScanResult !== '' ? ScanResult : null;
    } catch {
      // Cancelled, no camera permission, or no camera.
      return null;
    }
  }
}
