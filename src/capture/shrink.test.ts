import { decode } from 'jpeg-js';

import {
  gradientJpeg,
  jpegOf,
  noiseJpeg,
  type Rgb,
  withOrientation,
} from '../platform/image-codec/testing/jpeg-fixtures';
import { nodeJpegCodec, type RgbaImage } from '../platform/image-codec/testing/node-jpeg-codec';
import type { ImageCodec } from '../platform/image-codec/types';
import { fitsAsBase64, fittedSize, shrinkWith } from './shrink';

// Photos of camera size take seconds to make, decode and encode in plain JavaScript.
jest.setTimeout(60_000);

/** The Node codec, noting each call and which images are still held. */
function recording(base: ImageCodec<RgbaImage> = nodeJpegCodec) {
  const calls: string[] = [];
  const held = new Set<RgbaImage>();
  const hold = (image: RgbaImage) => {
    held.add(image);
    return image;
  };
  const codec: ImageCodec<RgbaImage> = {
    async decode(bytes) {
      const image = await base.decode(bytes);
      return image && hold(image);
    },
    async resize(image, width, height) {
      calls.push(`resize ${width}x${height}`);
      return hold(await base.resize(image, width, height));
    },
    async encode(image, quality) {
      calls.push(`encode ${quality}`);
      return base.encode(image, quality);
    },
    release(image) {
      held.delete(image);
    },
  };
  return { codec, calls, held };
}

const sizeOf = (jpeg: Uint8Array) => {
  const { width, height } = decode(jpeg, { useTArray: true });
  return `${width}x${height}`;
};

describe('the size rules', () => {
  it.each([
    [749_997, true],
    // From here the Base64 text reaches 1,000,000 characters.
    [749_998, false],
    [750_000, false],
  ])('%i bytes fit as Base64: %s', (bytes, fits) => {
    expect(fitsAsBase64(bytes)).toBe(fits);
  });

  it.each([
    [4032, 3024, 1024, 768],
    [3024, 4032, 768, 1024],
    [800, 600, 800, 600],
    // Exactly the limit stays as it is.
    [1024, 1024, 1024, 1024],
    [1025, 1025, 1024, 1024],
    [2000, 3, 1024, 2],
    // Never below one pixel.
    [5000, 1, 1024, 1],
  ])('%i x %i fits as %i x %i', (width, height, fitWidth, fitHeight) => {
    expect(fittedSize(width, height)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('shrinkWith', () => {
  it.each([
    [4032, 3024, '1024x768'],
    [3024, 4032, '768x1024'],
  ])(
    'brings a %i x %i camera photo down to %s at the first quality',
    async (width, height, size) => {
      const { codec, calls, held } = recording();
      const jpeg = await shrinkWith(codec, gradientJpeg(width, height));
      expect(sizeOf(jpeg!)).toBe(size);
      expect(calls).toEqual([`resize ${size}`, 'encode 70']);
      expect(held.size).toBe(0);
    },
  );

  it('does not resize a photo that is small enough', async () => {
    const { codec, calls } = recording();
    const jpeg = await shrinkWith(codec, gradientJpeg(800, 600));
    expect(sizeOf(jpeg!)).toBe('800x600');
    expect(calls).toEqual(['encode 70']);
  });

  describe('a photo stored turned, with an orientation tag', () => {
    // Stored 48 x 32: red in its top-left corner, green in its top-right, grey elsewhere.
    const RED: Rgb = [255, 0, 0];
    const GREEN: Rgb = [0, 255, 0];
    const stored = jpegOf(48, 32, (x, y) =>
      y >= 8 ? [128, 128, 128] : x < 8 ? RED : x >= 40 ? GREEN : [128, 128, 128],
    );

    function colourAt(jpeg: Uint8Array, corner: string): string {
      const image = decode(jpeg, { useTArray: true, formatAsRGBA: true });
      const x = corner.endsWith('left') ? 2 : image.width - 3;
      const y = corner.startsWith('top') ? 2 : image.height - 3;
      const at = 4 * (y * image.width + x);
      const [r, g] = [image.data[at]!, image.data[at + 1]!];
      return r > 200 && g < 80 ? 'red' : g > 200 && r < 80 ? 'green' : 'other';
    }

    it.each([
      [1, '48x32', 'top-left', 'top-right'],
      [2, '48x32', 'top-right', 'top-left'],
      [3, '48x32', 'bottom-right', 'bottom-left'],
      [4, '48x32', 'bottom-left', 'bottom-right'],
      [5, '32x48', 'top-left', 'bottom-left'],
      // The usual portrait shot of a phone held upright.
      [6, '32x48', 'top-right', 'bottom-right'],
      [7, '32x48', 'bottom-right', 'top-right'],
      [8, '32x48', 'bottom-left', 'top-left'],
    ])(
      'orientation %i comes out upright as %s, red at %s, green at %s',
      async (o, size, red, green) => {
        const jpeg = await shrinkWith(nodeJpegCodec, withOrientation(stored, o));
        expect(sizeOf(jpeg!)).toBe(size);
        expect(colourAt(jpeg!, red)).toBe('red');
        expect(colourAt(jpeg!, green)).toBe('green');
      },
    );
  });

  it.each([
    ['text', new TextEncoder().encode('not a photo at all')],
    ['no bytes', new Uint8Array(0)],
    ['a PNG signature', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ])('gives none for %s', async (_, bytes) => {
    await expect(shrinkWith(nodeJpegCodec, bytes)).resolves.toBeNull();
  });

  it('walks the whole ladder for a very detailed picture and sends it at 75 % of its width', async () => {
    const { codec, calls, held } = recording();
    const jpeg = await shrinkWith(codec, noiseJpeg(1024, 768));
    expect(calls).toEqual(['encode 70', 'encode 60', 'encode 50', 'resize 768x576', 'encode 50']);
    expect(sizeOf(jpeg!)).toBe('768x576');
    expect(fitsAsBase64(jpeg!.length)).toBe(true);
    expect(held.size).toBe(0);
  });

  it('drops a picture that is still too large at the last step', async () => {
    // As if every encoding came out a little over the limit.
    const bloated: ImageCodec<RgbaImage> = {
      ...nodeJpegCodec,
      async encode(image, quality) {
        const jpeg = await nodeJpegCodec.encode(image, quality);
        const padded = new Uint8Array(750_000);
        padded.set(jpeg);
        return padded;
      },
    };
    const { codec, calls, held } = recording(bloated);
    await expect(shrinkWith(codec, gradientJpeg(400, 300))).resolves.toBeNull();
    expect(calls).toEqual(['encode 70', 'encode 60', 'encode 50', 'resize 300x225', 'encode 50']);
    expect(held.size).toBe(0);
  });

  it('gives none and lets go of the pictures when the codec fails half-way', async () => {
    const failing: ImageCodec<RgbaImage> = {
      ...nodeJpegCodec,
      encode: () => Promise.reject(new Error('out of memory')),
    };
    const { codec, held } = recording(failing);
    await expect(shrinkWith(codec, gradientJpeg(1200, 900))).resolves.toBeNull();
    expect(held.size).toBe(0);
  });
});
