// The QR polyfill would fetch its decoder from a CDN at run time; ship it with the app instead.
const fs = require('fs');
const path = require('path');

let src;
try {
  src = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
} catch {
  console.warn('zxing-wasm not installed; QR scanning on web will not work');
  process.exit(0);
}
const dest = path.join(__dirname, '..', 'public', 'zxing_reader.wasm');
fs.mkdirSync(path.dirname(dest), { recursive: true });
fs.copyFileSync(src, dest);
