// Reading a photo member of a request: {"contentType": "image/jpeg", <data key>: Base64}.
import { fail, type JsonObject, object } from '../http-kit';
import { decodeJpeg } from './jpeg';

/** The Base64 text of the photo held in `body[key]`, its content type checked. 422 otherwise. */
export function photoText(body: JsonObject, key: string, dataKey: 'image' | 'data'): string {
  const photo = object(body, key);
  if (photo['contentType'] !== 'image/jpeg') {
    fail(422, 'invalid_request', `"${key}.contentType" must be "image/jpeg".`);
  }
  const data = photo[dataKey];
  if (typeof data !== 'string' || data === '') {
    fail(422, 'invalid_request', `"${key}.${dataKey}" must be the photo as Base64 text.`);
  }
  return data;
}

/** The JPEG bytes of a photo's Base64 text; 422 when it is not Base64 or not a JPEG. */
export function jpegBytes(text: string, key: string): Buffer {
  const bytes = decodeJpeg(text);
  if (bytes === 'not_base64') fail(422, 'invalid_photo', `"${key}" is not standard Base64 text.`);
  if (bytes === 'not_jpeg') fail(422, 'invalid_photo', `"${key}" is not a JPEG photo.`);
  return bytes;
}

export function tooLarge(): never {
  fail(413, 'photo_too_large', 'That photo is too large. Retake it a little further away.');
}
