import { jpegStoredSize, reducedDecodeSize } from './jpeg-scale';
import { gradientJpeg, withOrientation } from './testing/jpeg-fixtures';

/** The JPEG cut just inside its frame header, before the width. */
function cutInFrameHeader(jpeg: Uint8Array): Uint8Array {
  const frame = jpeg.findIndex((byte, i) => byte === 0xff && jpeg[i + 1] === 0xc0);
  return jpeg.subarray(0, frame + 7);
}

describe('jpegStoredSize', () => {
  it.each([
    ['a plain JPEG', gradientJpeg(64, 48), { width: 64, height: 48 }],
    // The stored size, before any turn: the tag is the decoder's to apply.
    [
      'one with an EXIF block before its frame',
      withOrientation(gradientJpeg(64, 48), 6),
      { width: 64, height: 48 },
    ],
    [
      'one with fill bytes before a marker',
      new Uint8Array([0xff, 0xd8, 0xff, 0xff, 0xc0, 0, 11, 8, 0, 3, 0, 5, 3]),
      { width: 5, height: 3 },
    ],
  ])('reads %s', (_, bytes, size) => {
    expect(jpegStoredSize(bytes)).toEqual(size);
  });

  it.each([
    ['text', new TextEncoder().encode('not a photo')],
    ['a JPEG cut inside its frame header', cutInFrameHeader(gradientJpeg(64, 48))],
    ['a JPEG cut after its start', gradientJpeg(64, 48).subarray(0, 40)],
    ['a scan before any frame', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a segment shorter than its own length field', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1])],
    ['a frame of no pixels', new Uint8Array([0xff, 0xd8, 0xff, 0xc2, 0, 11, 8, 0, 0, 0, 5, 3])],
  ])('gives none for %s', (_, bytes) => {
    expect(jpegStoredSize(bytes)).toBeNull();
  });
});

describe('reducedDecodeSize', () => {
  it.each([
    // 2/8 would give 1008: just short of 1024, so 3/8.
    [4032, 3024, { width: 1512, height: 1134 }],
    [3024, 4032, { width: 1134, height: 1512 }],
    [8192, 6144, { width: 1024, height: 768 }],
    // A scaled side rounds up.
    [4031, 3023, { width: 1512, height: 1134 }],
    [2048, 1536, { width: 1024, height: 768 }],
    // 7/8 of 1100 falls below 1024: only the full size covers it.
    [1100, 800, null],
    [1024, 768, null],
    [800, 600, null],
  ])('%i x %i decodes at %j for a longer side of 1024', (width, height, reduced) => {
    expect(reducedDecodeSize(width, height, 1024)).toEqual(reduced);
  });
});
