// The worker decodes a large JPEG at a reduced scale (libjpeg's eighths) when only a smaller
// picture is wanted: most of the time of a camera photo goes to its full-size decode.
//
// These functions are copied into the worker's script text with `toString()`, so each one
// stands alone: no imports, no names from outside its own body.

/** The stored (not yet turned) size from a JPEG's frame header; null when there is none. */
export function jpegStoredSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Padding before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // The scan starts or the image ends before any frame header: not a picture to trust.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2) return null;
    // Frame headers: every SOFn but DHT (c4), JPG (c8) and DAC (cc).
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > bytes.length) return null;
      const height = (bytes[at + 5]! << 8) | bytes[at + 6]!;
      const width = (bytes[at + 7]! << 8) | bytes[at + 8]!;
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

/**
 * The smallest decoded size, in whole eighths of the stored one, whose longer side still reaches
 * `largest`; null when only the full size does.
 */
export function reducedDecodeSize(
  width: number,
  height: number,
  largest: number,
): { width: number; height: number } | null {
  const eighths = Math.ceil((8 * largest) / Math.max(width, height));
  if (eighths >= 8) return null;
  // Rounded up, as libjpeg rounds a scaled side.
  return { width: Math.ceil((width * eighths) / 8), height: Math.ceil((height * eighths) / 8) };
}
