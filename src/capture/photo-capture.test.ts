import { decode } from 'jpeg-js';

import { gradientJpeg } from '../platform/image-codec/testing/jpeg-fixtures';
import { nodeJpegCodec } from '../platform/image-codec/testing/node-jpeg-codec';
import type { CameraFacing, PhotoSource, PickedFile } from '../platform/image-picker/types';
import { captureWith, type PhotoCapture } from './photo-capture';

// Photos of camera size take seconds to make, decode and encode in plain JavaScript.
jest.setTimeout(60_000);

const PHOTO = gradientJpeg(80, 60);
const CAMERA_PHOTO = gradientJpeg(1200, 900);

/** A picker handing out one file (or, with `null`, nothing), noting what it was asked for. */
function setUp(file: Partial<PickedFile> | null = {}) {
  const asked: [PhotoSource, CameraFacing][] = [];
  const read = jest.fn(file?.read ?? (async () => PHOTO));
  const remove = jest.fn(file?.delete ?? (async () => {}));
  const capture = captureWith({
    codec: nodeJpegCodec,
    picker: {
      async pick(source, facing) {
        asked.push([source, facing]);
        return file === null ? null : { read, delete: remove };
      },
    },
  });
  return { capture, asked, read, remove };
}

const sizeOf = (jpeg: Uint8Array | null) => {
  const { width, height } = decode(jpeg!, { useTArray: true });
  return `${width}x${height}`;
};

describe('taking a photo', () => {
  it.each<[string, PhotoSource, CameraFacing, (capture: PhotoCapture) => Promise<unknown>]>([
    ['captureSelfie()', 'camera', 'front', (c) => c.captureSelfie()],
    ['captureDocument()', 'camera', 'rear', (c) => c.captureDocument()],
    ['pickPhoto()', 'library', 'rear', (c) => c.pickPhoto()],
    ['pickPhoto(true)', 'camera', 'rear', (c) => c.pickPhoto(true)],
  ])('%s asks for the %s, %s camera preferred', async (_, source, facing, take) => {
    const { capture, asked } = setUp();
    await take(capture);
    expect(asked).toEqual([[source, facing]]);
  });

  it('yields the shrunk JPEG and deletes the picked file after reading it', async () => {
    const { capture, read, remove } = setUp({ read: async () => CAMERA_PHOTO });
    const jpeg = await capture.captureDocument();
    expect(sizeOf(jpeg)).toBe('1024x768');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove.mock.invocationCallOrder[0]).toBeGreaterThan(read.mock.invocationCallOrder[0]!);
  });

  it('still yields the photo when its file cannot be deleted', async () => {
    const { capture } = setUp({ delete: () => Promise.reject(new Error('busy')) });
    expect(sizeOf(await capture.captureSelfie())).toBe('80x60');
  });

  it('yields none when the person cancels', async () => {
    await expect(setUp(null).capture.captureSelfie()).resolves.toBeNull();
  });

  it.each([
    ['the file cannot be read', { read: () => Promise.reject(new Error('gone')) }],
    ['the file is no image', { read: async () => new TextEncoder().encode('a text file') }],
  ])('yields none, the file deleted, when %s', async (_, file) => {
    const { capture, remove } = setUp(file);
    await expect(capture.pickPhoto()).resolves.toBeNull();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('yields none when the picker itself fails', async () => {
    const capture = captureWith({
      codec: nodeJpegCodec,
      picker: { pick: () => Promise.reject(new Error('no camera')) },
    });
    await expect(capture.captureDocument()).resolves.toBeNull();
  });
});
