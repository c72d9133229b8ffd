export { QrScannerView, type QrScannerViewProps } from './qr_scanner_view';

// Browsers without a native BarcodeDetector decode through zxing's wasm, which would otherwise be
// fetched from a CDN at run time; the app serves its own copy (copied to public/ on install). Reached
// through import() only, as the camera reaches it, so the decoder stays in a chunk of its own.
void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/${path}` : prefix + path,
  }),
);
