import { BrowserQrScanner } from './browser-qr-scanner';
import type { QrScannerController } from './qr-scanner';

let factory: (() => QrScannerController) | undefined;

/** A new scanner from the factory in use: the browser's camera until another is installed (a fake in tests). */
export function createQrScanner(): QrScannerController {
  return (factory ?? (() => new BrowserQrScanner()))();
}

/** Installs the factory of scanners; none goes back to the browser's. */
export function setQrScannerFactory(next: (() => QrScannerController) | null): void {
  factory = next ?? undefined;
}
