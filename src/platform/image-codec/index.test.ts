import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { imageCodec } from './index';

// The phone's mockFiles by URI: what was written and whether each was deleted.
const mockFiles = new Map<string, { write: jest.Mock; delete: jest.Mock; bytes: jest.Mock }>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn((...parts: (string | { uri: string })[]) => {
    const uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    const file = {
      uri,
      write: jest.fn(),
      delete: jest.fn(),
      bytes: jest.fn(async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9])),
    };
    mockFiles.set(uri, file);
    return file;
  }),
}));

const ref = (width: number, height: number) => ({
  width,
  height,
  release: jest.fn(),
  saveAsync: jest.fn(async () => ({ uri: 'file:///cache/saved.jpg', width, height })),
});

/** A manipulation of `source`, rendering `rendered` (or failing with it). */
interface FakeContext {
  resize: jest.Mock<FakeContext, [{ width: number; height: number }]>;
  renderAsync: jest.Mock<Promise<ReturnType<typeof ref>>, []>;
  release: jest.Mock;
}

function context(rendered: ReturnType<typeof ref> | Error): FakeContext {
  const ctx: FakeContext = {
    resize: jest.fn((_size: { width: number; height: number }) => ctx),
    renderAsync: jest.fn(async () => {
      if (rendered instanceof Error) throw rendered;
      return rendered;
    }),
    release: jest.fn(),
  };
  return ctx;
}

jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = jest.mocked(
  (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate,
);

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
});

describe('phone image codec', () => {
  it('decodes through a cache file, which is gone afterwards', async () => {
    const ctx = context(ref(3024, 4032));
    manipulate.mockReturnValue(ctx);
    const bytes = new Uint8Array([1, 2, 3]);
    const image = await imageCodec.decode(bytes);
    expect(image).toMatchObject({ width: 3024, height: 4032 });
    const [[uri]] = manipulate.mock.calls as [[string]];
    expect(mockFiles.get(uri)!.write).toHaveBeenCalledWith(bytes);
    expect(mockFiles.get(uri)!.delete).toHaveBeenCalledTimes(1);
    expect(ctx.release).toHaveBeenCalledTimes(1);
  });

  it('gives none for bytes the phone cannot load, still removing the file', async () => {
    manipulate.mockReturnValue(context(new Error('not an image')));
    await expect(imageCodec.decode(new Uint8Array([1]))).resolves.toBeNull();
    const [file] = [...mockFiles.values()];
    expect(file!.delete).toHaveBeenCalledTimes(1);
  });

  it('resizes the loaded picture to the size asked', async () => {
    const source = { ...ref(4032, 3024) };
    const ctx = context(ref(1024, 768));
    manipulate.mockReturnValue(ctx);
    const image = await imageCodec.resize(
      { ref: source, width: 4032, height: 3024 } as never,
      1024,
      768,
    );
    expect(manipulate).toHaveBeenCalledWith(source);
    expect(ctx.resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
    expect(image).toMatchObject({ width: 1024, height: 768 });
  });

  it('encodes as JPEG at the quality asked, reading and removing the saved file', async () => {
    const source = ref(1024, 768);
    const jpeg = await imageCodec.encode({ ref: source, width: 1024, height: 768 } as never, 60);
    expect(source.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.6 });
    expect(jpeg).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(mockFiles.get('file:///cache/saved.jpg')!.delete).toHaveBeenCalledTimes(1);
  });

  it('lets go of the native picture on release', () => {
    const source = ref(10, 10);
    imageCodec.release({ ref: source, width: 10, height: 10 } as never);
    expect(source.release).toHaveBeenCalledTimes(1);
  });
});
