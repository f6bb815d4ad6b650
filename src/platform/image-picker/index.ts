import {
  CameraType,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { nativeFile } from './native-file';
import type { CameraFacing, PhotoPicker, PhotoSource, PickedFile } from './types';

// Full quality and no cropping: the shrinking step decides what is sent.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false };

async function launch(source: PhotoSource, facing: CameraFacing) {
  if (source === 'library') return launchImageLibraryAsync(OPTIONS);
  // The system photo picker needs no permission; the camera does.
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return launchCameraAsync({
    ...OPTIONS,
    cameraType: facing === 'front' ? CameraType.front : CameraType.back,
  });
}

// The picker hands out its own copy in the app's cache: that copy is what gets deleted,
// never the person's photo.
function pickedFile(uri: string): PickedFile {
  const file = nativeFile(uri);
  return {
    read: () => file.bytes(),
    async delete() {
      file.delete();
    },
  };
}

export const photoPicker = {
  async pick(source: PhotoSource, facing: CameraFacing) {
    const result = await launch(source, facing);
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    return asset ? pickedFile(asset.uri) : null;
  },
} satisfies PhotoPicker;
