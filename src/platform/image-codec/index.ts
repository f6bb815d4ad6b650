import { Paths } from 'expo-file-system';
import {
  ImageManipulator,
  type ImageManipulatorContext,
  type ImageRef,
  SaveFormat,
} from 'expo-image-manipulator';

import { type NativeFile, nativeFile } from '../image-picker/native-file';
import { uuid } from '../uuid';
import type { CodecImage, ImageCodec } from './types';

// The manipulator decodes, scales and encodes natively, off the JS thread; it reads files,
// so the bytes pass through the cache folder.

interface PhoneImage extends CodecImage {
  readonly ref: ImageRef;
}

// The web type-check reads this file against the library's web declarations, where
// `manipulate` is not a member of the module object; on phones it is.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

const image = (ref: ImageRef): PhoneImage => ({ ref, width: ref.width, height: ref.height });

function removeQuietly(file: NativeFile): void {
  try {
    file.delete();
  } catch {
    // The cache folder is the system's to empty.
  }
}

async function rendered(source: string | ImageRef, size?: { width: number; height: number }) {
  const context = manipulator.manipulate(source);
  try {
    return await (size ? context.resize(size) : context).renderAsync();
  } finally {
    context.release();
  }
}

export const imageCodec = {
  async decode(bytes: Uint8Array) {
    const file = nativeFile(Paths.cache, `shrink-${uuid.v4()}`);
    try {
      file.write(bytes);
      // Loading turns the pixels as the stored orientation says.
      return image(await rendered(file.uri));
    } catch {
      return null;
    } finally {
      removeQuietly(file);
    }
  },
  async resize(source: PhoneImage, width: number, height: number) {
    return image(await rendered(source.ref, { width, height }));
  },
  async encode(source: PhoneImage, quality: number) {
    const saved = await source.ref.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    const file = nativeFile(saved.uri);
    try {
      return await file.bytes();
    } finally {
      removeQuietly(file);
    }
  },
  release(source: PhoneImage) {
    source.ref.release();
  },
} satisfies ImageCodec<PhoneImage>;
