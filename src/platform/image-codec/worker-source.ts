// The browser codec's worker, as plain script text: started from a Blob URL, so the bundler
// never has to know about it. It holds decoded images by number for the page.
export const WORKER_SOURCE = `
const images = new Map();
let nextHandle = 1;

function keep(image) {
  const handle = nextHandle++;
  images.set(handle, image);
  return { handle, width: image.width, height: image.height };
}

function imageOf(handle) {
  const image = images.get(handle);
  if (!image) throw new Error('released image');
  return image;
}

async function run(m) {
  switch (m.op) {
    case 'decode': {
      let bitmap;
      try {
        bitmap = await createImageBitmap(new Blob([m.bytes]), { imageOrientation: 'from-image' });
      } catch (e) {
        return null;
      }
      return keep(bitmap);
    }
    case 'resize': {
      const canvas = new OffscreenCanvas(m.width, m.height);
      const g = canvas.getContext('2d');
      g.imageSmoothingQuality = 'high';
      g.drawImage(imageOf(m.handle), 0, 0, m.width, m.height);
      return keep(canvas.transferToImageBitmap());
    }
    case 'encode': {
      const image = imageOf(m.handle);
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext('2d');
      // JPEG has no transparency: see-through parts become white, not black.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, image.width, image.height);
      g.drawImage(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: m.quality / 100 });
      return await blob.arrayBuffer();
    }
    case 'release': {
      const image = images.get(m.handle);
      images.delete(m.handle);
      if (image) image.close();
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
