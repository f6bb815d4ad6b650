export type PhotoSource = 'camera' | 'library';

/** The camera the picker opens with, where the phone has a choice. */
export type CameraFacing = 'front' | 'rear';

/** The platform's copy of a picked photo. */
export interface PickedFile {
  read(): Promise<Uint8Array>;
  /** Removes the platform's temporary copy (nothing to do where there is none). */
  delete(): Promise<void>;
}

/** The camera and the photo library. */
export interface PhotoPicker {
  /** One photo, or null when the person cancels or may not use the source. */
  pick(source: PhotoSource, facing: CameraFacing): Promise<PickedFile | null>;
}
