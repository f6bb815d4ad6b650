// The image codec for tests in Node: jpeg-js for the bytes, plain loops for the pixels.
import { decode, encode } from 'jpeg-js';

import type { CodecImage, ImageCodec } from '../types';
import { exifOrientation } from './exif-orientation';

export interface RgbaImage extends CodecImage {
  readonly data: Uint8Array;
}

/** Where the stored pixel of an upright pixel (x, y) lies, for each orientation. */
function storedPixel(
  orientation: number,
  x: number,
  y: number,
  width: number,
  height: number,
): [number, number] {
  switch (orientation) {
    case 2:
      return [width - 1 - x, y];
    case 3:
      return [width - 1 - x, height - 1 - y];
    case 4:
      return [x, height - 1 - y];
    case 5:
      return [y, x];
    case 6:
      return [y, height - 1 - x];
    case 7:
      return [width - 1 - y, height - 1 - x];
    case 8:
      return [width - 1 - y, x];
    default:
      return [x, y];
  }
}

/** The pixels turned as the orientation tag says, so that they stand upright. */
export function upright(image: RgbaImage, orientation: number): RgbaImage {
  if (orientation === 1) return image;
  const turned = orientation >= 5;
  const width = turned ? image.height : image.width;
  const height = turned ? image.width : image.height;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [sx, sy] = storedPixel(orientation, x, y, image.width, image.height);
      const from = 4 * (sy * image.width + sx);
      data.set(image.data.subarray(from, from + 4), 4 * (y * width + x));
    }
  }
  return { width, height, data };
}

/** Averages the source pixels under each target pixel (a box filter). */
function resized(image: RgbaImage, width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      const sum = [0, 0, 0, 0];
      for (let v = y0; v < y1; v += 1) {
        for (let u = x0; u < x1; u += 1) {
          const at = 4 * (v * image.width + u);
          for (let c = 0; c < 4; c += 1) sum[c]! += image.data[at + c]!;
        }
      }
      const n = (x1 - x0) * (y1 - y0);
      data.set(
        sum.map((s) => Math.round(s / n)),
        4 * (y * width + x),
      );
    }
  }
  return { width, height, data };
}

export const nodeJpegCodec = {
  async decode(bytes: Uint8Array) {
    let image: RgbaImage;
    try {
      image = decode(bytes, { useTArray: true, formatAsRGBA: true });
    } catch {
      return null;
    }
    return upright(image, exifOrientation(bytes));
  },
  async resize(image: RgbaImage, width: number, height: number) {
    return resized(image, width, height);
  },
  async encode(image: RgbaImage, quality: number) {
    return new Uint8Array(encode(image, quality).data);
  },
  release() {},
} satisfies ImageCodec<RgbaImage>;
