import type { CodecImage, ImageCodec } from '../platform/image-codec/types';
import { base64Length } from './base64';

/** Photos travel as Base64 inside JSON; the server takes less than this many characters. */
export const MAX_BASE64_CHARS = 1_000_000;
export const MAX_SIDE = 1024;
const QUALITIES = [70, 60, 50] as const;
const LAST_QUALITY = 50;
const LAST_SCALE = 0.75;

/** True when the bytes' Base64 text stays under the limit. */
export function fitsAsBase64(byteLength: number): boolean {
  return base64Length(byteLength) < MAX_BASE64_CHARS;
}

/** The size with the longer side at most `MAX_SIDE`, keeping the aspect ratio. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  if (Math.max(width, height) <= MAX_SIDE) return { width, height };
  // A square is sized by its width.
  return width >= height
    ? { width: MAX_SIDE, height: scaled(height, MAX_SIDE / width) }
    : { width: scaled(width, MAX_SIDE / height), height: MAX_SIDE };
}

function scaled(side: number, factor: number): number {
  return Math.max(1, Math.round(side * factor));
}

/**
 * An upright JPEG of at most 1024 pixels a side that fits the Base64 limit: quality 70, 60 and
 * 50, then 75 % of the width at 50. Null when the bytes are no image or nothing fits.
 */
export async function shrinkWith<I extends CodecImage>(
  codec: ImageCodec<I>,
  bytes: Uint8Array,
): Promise<Uint8Array | null> {
  const held: I[] = [];
  const hold = (image: I) => {
    held.push(image);
    return image;
  };
  try {
    const decoded = await codec.decode(bytes, MAX_SIDE);
    if (decoded === null) return null;
    let image = hold(decoded);
    const fitted = fittedSize(image.width, image.height);
    if (fitted.width !== image.width || fitted.height !== image.height) {
      image = hold(await codec.resize(image, fitted.width, fitted.height));
    }
    for (const quality of QUALITIES) {
      const jpeg = await codec.encode(image, quality);
      if (fitsAsBase64(jpeg.length)) return jpeg;
    }
    const width = scaled(image.width, LAST_SCALE);
    const smaller = hold(
      await codec.resize(image, width, scaled(image.height, width / image.width)),
    );
    const jpeg = await codec.encode(smaller, LAST_QUALITY);
    return fitsAsBase64(jpeg.length) ? jpeg : null;
  } catch {
    // A photo the codec cannot handle is one the person cannot use: they take another.
    return null;
  } finally {
    for (const image of held) codec.release(image);
  }
}
