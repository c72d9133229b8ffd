import { setZXingModuleOverrides } from 'barcode-detector';

export { QrScannerView, type QrScannerViewProps } from './qr_scanner_view';

// Browsers without a native BarcodeDetector decode through zxing's wasm, which would otherwise be
// fetched from a CDN at run time; the app serves its own copy (copied to public/ on install).
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/${path}` : prefix + path,
});
