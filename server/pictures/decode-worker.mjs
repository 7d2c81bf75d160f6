// Decodes uploaded pictures apart from the event loop: a camera's JPEG takes a second or more to decode.
import jpeg from 'jpeg-js';
import PNG from 'png-js';
import { parentPort } from 'node:worker_threads';

// A phone camera's picture has up to some 50 megapixels; more is a picture made to exhaust memory.
const MAX_MEGAPIXELS = 64;

async function decodes(type, data) {
  if (type === 'image/jpeg') {
    const { width, height } = jpeg.decode(data, {
      useTArray: true,
      maxResolutionInMP: MAX_MEGAPIXELS,
      maxMemoryUsageInMB: 1024,
    });
    return width > 0 && height > 0;
  }
  const png = new PNG(data);
  if (!(png.width > 0 && png.height > 0) || png.width * png.height > MAX_MEGAPIXELS * 1e6) return false;
  const pixels = await png.decodePixels();
  return pixels.length > 0;
}

parentPort.on('message', ({ id, type, data }) => {
  decodes(type, data).then(
    (ok) => parentPort.postMessage({ id, ok }),
    () => parentPort.postMessage({ id, ok: false }),
  );
});
