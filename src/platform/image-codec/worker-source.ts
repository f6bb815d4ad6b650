import { jpegStoredSize, reducedDecodeSize } from './jpeg-scale';

// The browser codec's worker, as plain script text: started from a Blob URL, so the bundler
// never has to know about it. It holds pictures by number for the page, each with its upright
// size and a source to draw from (a bitmap, a decoded frame or a canvas).
export const WORKER_SOURCE = `
const jpegStoredSize = (${jpegStoredSize.toString()});
const reducedDecodeSize = (${reducedDecodeSize.toString()});
const images = new Map();
let nextHandle = 1;

function keep(source, width, height) {
  const handle = nextHandle++;
  images.set(handle, { source, width, height });
  return { handle, width, height };
}

function imageOf(handle) {
  const image = images.get(handle);
  if (!image) throw new Error('released image');
  return image;
}

// Decoded frames carry the stored orientation and are drawn turned; without that, only the
// full decode is trusted to come out upright.
const scaledDecoding =
  typeof ImageDecoder === 'function' &&
  typeof VideoFrame === 'function' &&
  'rotation' in VideoFrame.prototype;

// A JPEG larger than needed, decoded at the smallest scale that still covers \`largest\`;
// null when that does not apply, so the full decode runs.
async function decodeReduced(bytes, largest) {
  if (!scaledDecoding || !largest) return null;
  const stored = jpegStoredSize(new Uint8Array(bytes));
  const reduced = stored && reducedDecodeSize(stored.width, stored.height, largest);
  if (!reduced) return null;
  let decoder;
  try {
    decoder = new ImageDecoder({
      data: bytes,
      type: 'image/jpeg',
      desiredWidth: reduced.width,
      desiredHeight: reduced.height,
    });
    const { image } = await decoder.decode();
    // The browser picks the scale; one below what is needed would blur the picture.
    if (Math.max(image.displayWidth, image.displayHeight) < largest) {
      image.close();
      return null;
    }
    const turned = image.rotation % 180 !== 0;
    return turned
      ? keep(image, stored.height, stored.width)
      : keep(image, stored.width, stored.height);
  } catch (e) {
    return null;
  } finally {
    if (decoder) decoder.close();
  }
}

async function decodeFull(bytes) {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
    return keep(bitmap, bitmap.width, bitmap.height);
  } catch (e) {
    return null;
  }
}

// JPEG has no transparency: see-through parts become white, not black.
function drawnOnWhite(source, width, height) {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  g.imageSmoothingQuality = 'high';
  g.drawImage(source, 0, 0, width, height);
  return canvas;
}

async function run(m) {
  switch (m.op) {
    case 'decode':
      return (await decodeReduced(m.bytes, m.largest)) || (await decodeFull(m.bytes));
    case 'resize': {
      const canvas = drawnOnWhite(imageOf(m.handle).source, m.width, m.height);
      return keep(canvas, m.width, m.height);
    }
    case 'encode': {
      const { source, width, height } = imageOf(m.handle);
      // A resized picture is already a canvas on white: encoded as it is, once per quality.
      const canvas =
        source instanceof OffscreenCanvas ? source : drawnOnWhite(source, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: m.quality / 100 });
      return await blob.arrayBuffer();
    }
    case 'release': {
      const image = images.get(m.handle);
      images.delete(m.handle);
      if (image && typeof image.source.close === 'function') image.source.close();
      return null;
    }
  }
  throw new Error('unknown operation');
}

self.onmessage = (event) => {
  const { id } = event.data;
  run(event.data).then(
    (result) => self.postMessage({ id, result }, result instanceof ArrayBuffer ? [result] : []),
    (error) => self.postMessage({ id, error: String((error && error.message) || error) }),
  );
};
`;
