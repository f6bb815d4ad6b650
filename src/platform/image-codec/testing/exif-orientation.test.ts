import { exifOrientation } from './exif-orientation';
import { gradientJpeg, withOrientation } from './jpeg-fixtures';

const photo = gradientJpeg(16, 8);

/** An APP1 segment that is not EXIF (as XMP metadata is). */
function withXmpFirst(jpeg: Uint8Array): Uint8Array {
  const body = new TextEncoder().encode('http://ns.adobe.com/xap/1.0/\0<x/>');
  const segment = [0xff, 0xe1, 0, body.length + 2, ...body];
  return new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}

describe('exifOrientation', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8].flatMap((o) => [[o, 'MM'] as const, [o, 'II'] as const]))(
    'reads orientation %i in %s byte order',
    (orientation, order) => {
      expect(exifOrientation(withOrientation(photo, orientation, order))).toBe(orientation);
    },
  );

  it('finds the EXIF block behind another metadata block of the same kind', () => {
    expect(exifOrientation(withXmpFirst(withOrientation(photo, 6)))).toBe(6);
  });

  it.each([
    ['a JPEG without EXIF', photo],
    ['no JPEG at all', new TextEncoder().encode('not a photo')],
    ['nothing', new Uint8Array(0)],
    // Out of the tag's range: treated as no turn rather than guessed.
    ['an orientation of 9', withOrientation(photo, 9)],
    ['an EXIF block cut short', withOrientation(photo, 6).subarray(0, 20)],
  ])('gives 1 for %s', (_, bytes) => {
    expect(exifOrientation(bytes)).toBe(1);
  });
});
