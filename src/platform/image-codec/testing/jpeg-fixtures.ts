// Real JPEG files made in the tests: pixels drawn here, encoded by jpeg-js.
import { encode } from 'jpeg-js';

export type Rgb = readonly [number, number, number];

/** A JPEG of `width` × `height` whose pixel colours come from `colour`. */
export function jpegOf(
  width: number,
  height: number,
  colour: (x: number, y: number) => Rgb,
  quality = 90,
): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = 4 * (y * width + x);
      data.set(colour(x, y), at);
      data[at + 3] = 255;
    }
  }
  return new Uint8Array(encode({ width, height, data }, quality).data);
}

/** A smooth photo-like picture: it compresses well, as most camera shots do. */
export function gradientJpeg(width: number, height: number): Uint8Array {
  return jpegOf(width, height, (x, y) => [(x * 255) / width, (y * 255) / height, 128], 80);
}

/** Every channel of every pixel randomly off or full: more detail than any photo holds. */
export function noiseJpeg(width: number, height: number, seed = 7): Uint8Array {
  let state = seed;
  const next = () => {
    // A small fixed generator, so a failing run can be repeated.
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 31 === 1 ? 255 : 0;
  };
  return jpegOf(width, height, () => [next(), next(), next()], 100);
}

/** The JPEG with an EXIF block carrying `orientation`, in either byte order. */
export function withOrientation(
  jpeg: Uint8Array,
  orientation: number,
  order: 'II' | 'MM' = 'MM',
): Uint8Array {
  const little = order === 'II';
  const tiff = new DataView(new ArrayBuffer(26));
  tiff.setUint16(0, little ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, little);
  tiff.setUint32(4, 8, little); // the first directory follows the header
  tiff.setUint16(8, 1, little); // one entry
  tiff.setUint16(10, 0x0112, little); // orientation
  tiff.setUint16(12, 3, little); // SHORT
  tiff.setUint32(14, 1, little);
  tiff.setUint16(18, orientation, little);
  tiff.setUint32(22, 0, little); // no next directory
  const body = [...new TextEncoder().encode('Exif'), 0, 0, ...new Uint8Array(tiff.buffer)];
  const segment = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 255, ...body];
  // Right after the start-of-image marker, where cameras put it.
  return new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}
