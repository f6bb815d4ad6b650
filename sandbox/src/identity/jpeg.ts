// Photos arrive as standard Base64 text of JPEG bytes. The sandbox never decodes the
// picture; it checks the text is Base64, the bytes start like a JPEG, and reads the
// JPEG comment segments, which the documented test rules use to pick an outcome.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const COMMENT = 0xfe;
const START_OF_SCAN = 0xda;

export type PhotoProblem = 'not_base64' | 'not_jpeg';

/** The JPEG bytes of a Base64 text, or why they are not acceptable. */
export function decodeJpeg(text: string): Buffer | PhotoProblem {
  if (text.length === 0 || !BASE64.test(text)) return 'not_base64';
  const bytes = Buffer.from(text, 'base64');
  // SOI followed by the first segment marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return 'not_jpeg';
  }
  return bytes;
}

/** Texts of the comment (COM) segments before the image data, lower-cased and trimmed. */
export function jpegComments(bytes: Buffer): string[] {
  const comments: string[] = [];
  let at = 2;
  while (at + 3 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === START_OF_SCAN || marker === 0xd9) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) break;
    if (marker === COMMENT) {
      const end = Math.min(at + 2 + length, bytes.length);
      comments.push(
        bytes
          .subarray(at + 4, end)
          .toString('latin1')
          .trim()
          .toLowerCase(),
      );
    }
    at += 2 + length;
  }
  return comments;
}
