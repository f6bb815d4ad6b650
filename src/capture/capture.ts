// Photo taking for verification, problem reports and the sign-in selfie, on the platform's
// own picker and codec.
import { imageCodec } from '../platform/image-codec';
import { photoPicker } from '../platform/image-picker';
import { captureWith } from './photo-capture';

export { base64Of } from './base64';

export const { pickPhoto, captureSelfie, captureDocument, shrinkJpeg } = captureWith({
  picker: photoPicker,
  codec: imageCodec,
});
