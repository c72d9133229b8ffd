// The fake camera itself: what a scan test relies on before any screen reads a code.
import jsQR from 'jsqr';

import { expect, test } from './support/fixtures';

test('Given a camera page for "TBQR000017", Then its camera shows that QR code', async ({ cameraPage }) => {
  const page = await cameraPage('TBQR000017');
  await page.goto('/home/terms');
  // This function runs inside the page, and its result is serialised on the way back. The pixels
  // therefore return as a plain array and are turned into a Uint8ClampedArray again for jsQR.
  const frame = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    // The size is read after play has resolved, because videoWidth and videoHeight are zero until
    // the video's metadata has loaded.
    await video.play();
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(video, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
    stream.getTracks().forEach((t) => t.stop());
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(frame.pixels), frame.width, frame.height);
  expect(code?.data).toBe('TBQR000017');
});
