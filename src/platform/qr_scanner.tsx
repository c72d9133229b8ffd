export { QrScannerView, type QrScannerViewProps } from './qr_scanner_view';
