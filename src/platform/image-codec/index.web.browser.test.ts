/**
 * @jest-environment node
 */
// The browser codec in real Chromium: its worker is script text no other test can run.
import { decode } from 'jpeg-js';

import { bundledPageForTests } from '../testing/bundled-page';
import { exifOrientation } from './testing/exif-orientation';
import { gradientJpeg, jpegOf, withOrientation } from './testing/jpeg-fixtures';

/** What the page offers the test: the codec, with bytes passed as Base64 text. */
interface PageCodec {
  decode(bytes: string): Promise<{ width: number; height: number } | null>;
  /** Decodes, optionally resizes, then encodes; releases everything it made. */
  roundTrip(bytes: string, quality: number, size?: [number, number]): Promise<string | null>;
  encodeReleased(bytes: string): Promise<string>;
  shrink(bytes: string): Promise<string | null>;
  /** Whether the worker can decode a JPEG at a reduced scale here. */
  scaledDecoding(): boolean;
}

declare const pageCodec: PageCodec;

const ENTRY = `
import { imageCodec } from './index.web';
import { shrinkWith } from '../../capture/shrink';
const bytesOf = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const textOf = (bytes) => { let s = ''; for (const b of bytes) s += String.fromCharCode(b); return btoa(s); };
globalThis.pageCodec = {
  async decode(text) {
    const image = await imageCodec.decode(bytesOf(text));
    if (image) imageCodec.release(image);
    return image && { width: image.width, height: image.height };
  },
  async roundTrip(text, quality, size) {
    const image = await imageCodec.decode(bytesOf(text));
    if (!image) return null;
    const target = size ? await imageCodec.resize(image, size[0], size[1]) : image;
    const jpeg = await imageCodec.encode(target, quality);
    imageCodec.release(image);
    if (target !== image) imageCodec.release(target);
    return textOf(jpeg);
  },
  async encodeReleased(text) {
    const image = await imageCodec.decode(bytesOf(text));
    imageCodec.release(image);
    return imageCodec.encode(image, 70).then(() => 'encoded', (e) => String(e.message));
  },
  async shrink(text) {
    const jpeg = await shrinkWith(imageCodec, bytesOf(text));
    return jpeg && textOf(jpeg);
  },
  scaledDecoding: () => typeof ImageDecoder === 'function' && 'rotation' in VideoFrame.prototype,
};
`;

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

const bundled = bundledPageForTests(ENTRY, __dirname);

describe('the browser image codec', () => {
  it('turns a photo upright as its orientation tag says and encodes it without the tag', async () => {
    // Stored 48 x 32 with red at its top-left; turned a quarter clockwise, red is at the top right.
    const stored = jpegOf(48, 32, (x, y) => (x < 8 && y < 8 ? [255, 0, 0] : [128, 128, 128]));
    const tagged = b64(withOrientation(stored, 6));
    expect(await bundled.page.evaluate((t) => pageCodec.decode(t), tagged)).toEqual({
      width: 32,
      height: 48,
    });
    const jpeg = bytes((await bundled.page.evaluate((t) => pageCodec.roundTrip(t, 90), tagged))!);
    const image = decode(jpeg, { useTArray: true, formatAsRGBA: true });
    const topRight = 4 * (2 * image.width + image.width - 3);
    expect([image.width, image.height]).toEqual([32, 48]);
    expect(image.data[topRight]).toBeGreaterThan(200);
    expect(exifOrientation(jpeg)).toBe(1);
  });

  it('resizes to exactly the size asked, and a lower quality gives fewer bytes', async () => {
    const photo = b64(gradientJpeg(640, 480));
    const [high, low] = await bundled.page.evaluate(
      (t) =>
        Promise.all([
          pageCodec.roundTrip(t, 90, [320, 240]),
          pageCodec.roundTrip(t, 50, [320, 240]),
        ]),
      photo,
    );
    const [highBytes, lowBytes] = [bytes(high!), bytes(low!)];
    expect(decode(highBytes, { useTArray: true })).toMatchObject({ width: 320, height: 240 });
    expect(lowBytes.length).toBeLessThan(highBytes.length);
  });

  it.each([
    ['text', new TextEncoder().encode('not a photo')],
    ['a JPEG cut after its header', gradientJpeg(64, 48).subarray(0, 40)],
  ])('gives none for %s', async (_, data) => {
    await expect(bundled.page.evaluate((t) => pageCodec.decode(t), b64(data))).resolves.toBeNull();
  });

  it('lets go of a released image', async () => {
    const photo = b64(gradientJpeg(64, 48));
    await expect(bundled.page.evaluate((t) => pageCodec.encodeReleased(t), photo)).resolves.toBe(
      'released image',
    );
  });

  describe('a photo larger than needed, decoded at a reduced scale', () => {
    it('is there to test in this Chromium', async () => {
      await expect(bundled.page.evaluate(() => pageCodec.scaledDecoding())).resolves.toBe(true);
    });

    it('shrinks a camera-sized photo to 1024 x 768', async () => {
      const photo = b64(gradientJpeg(2048, 1536));
      const jpeg = await bundled.page.evaluate((t) => pageCodec.shrink(t), photo);
      expect(decode(bytes(jpeg!), { useTArray: true })).toMatchObject({ width: 1024, height: 768 });
    }, 60_000);

    // Stored 2400 x 1600 (decoded at 4/8) with red at its top-left, grey elsewhere.
    const stored = jpegOf(2400, 1600, (x, y) =>
      x < 200 && y < 200 ? [255, 0, 0] : [128, 128, 128],
    );
    it.each([
      [1, [1024, 683], [true, false, false]],
      [3, [1024, 683], [false, false, true]],
      // The phone held upright: a quarter turn clockwise puts red at the top right.
      [6, [683, 1024], [false, true, false]],
      [8, [683, 1024], [false, false, false]],
    ] as const)(
      'orientation %i comes out upright at %j (red top-left, top-right, bottom-right: %j)',
      async (orientation, size, red) => {
        const tagged = b64(withOrientation(stored, orientation));
        const jpeg = bytes((await bundled.page.evaluate((t) => pageCodec.shrink(t), tagged))!);
        const image = decode(jpeg, { useTArray: true, formatAsRGBA: true });
        const isRed = (x: number, y: number) => image.data[4 * (y * image.width + x)]! > 200;
        const [right, bottom] = [image.width - 5, image.height - 5];
        expect([image.width, image.height]).toEqual(size);
        expect([isRed(4, 4), isRed(right, 4), isRed(right, bottom)]).toEqual(red);
        expect(exifOrientation(jpeg)).toBe(1);
      },
      60_000,
    );
  });
});
