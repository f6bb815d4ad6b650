import type { CodecImage, ImageCodec } from '../platform/image-codec/types';
import type { CameraFacing, PhotoPicker, PhotoSource } from '../platform/image-picker/types';
import { shrinkWith } from './shrink';

export interface PhotoCapture {
  /** From the camera when `camera` is true, otherwise from the photo library; the rear camera preferred. */
  pickPhoto(camera?: boolean): Promise<Uint8Array | null>;
  /** From the camera, the front one preferred. */
  captureSelfie(): Promise<Uint8Array | null>;
  /** From the camera, the rear one preferred. */
  captureDocument(): Promise<Uint8Array | null>;
  /** The photo as a JPEG small enough to send, or null when it is no image or cannot be made so. */
  shrinkJpeg(bytes: Uint8Array): Promise<Uint8Array | null>;
}

export interface CaptureDeps<I extends CodecImage> {
  readonly picker: PhotoPicker;
  readonly codec: ImageCodec<I>;
}

/**
 * Photo taking over a picker and a codec. Every operation yields a JPEG ready to send, or null
 * when the person cancels or the photo cannot be used; none of them throws.
 */
export function captureWith<I extends CodecImage>({ picker, codec }: CaptureDeps<I>): PhotoCapture {
  const shrinkJpeg = (bytes: Uint8Array) => shrinkWith(codec, bytes);

  async function _pick(source: PhotoSource, facing: CameraFacing): Promise<Uint8Array | null> {
    let bytes: Uint8Array;
    try {
      const file = await picker.pick(source, facing);
      if (file === null) return null;
      try {
        bytes = await file.read();
      } finally {
        // The platform's copy must not outlive the pick; failing to remove it changes nothing here.
        await file.delete().catch(() => undefined);
      }
    } catch {
      // A camera that fails to open or a file that cannot be read: the person tries again.
      return null;
    }
    return shrinkJpeg(bytes);
  }

  return {
    pickPhoto: (camera = false) => _pick(camera ? 'camera' : 'library', 'rear'),
    captureSelfie: () => _pick('camera', 'front'),
    captureDocument: () => _pick('camera', 'rear'),
    shrinkJpeg,
  };
}
