// Standard Base64 with padding: the form photos travel in inside JSON bodies.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The length of the Base64 text of `byteLength` bytes. */
export function base64Length(byteLength: number): number {
  return 4 * Math.floor((byteLength + 2) / 3);
}

/** The bytes as standard Base64 text with "=" padding. */
export function base64Of(bytes: Uint8Array): string {
  // Built in slices and joined once: a photo is a million characters.
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += 3 * 4096) {
    let part = '';
    const end = Math.min(start + 3 * 4096, bytes.length);
    for (let i = start; i < end; i += 3) {
      const left = end - i;
      const chunk = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
      part += ALPHABET[(chunk >> 18) & 63]! + ALPHABET[(chunk >> 12) & 63]!;
      part += left > 1 ? ALPHABET[(chunk >> 6) & 63]! : '=';
      part += left > 2 ? ALPHABET[chunk & 63]! : '=';
    }
    parts.push(part);
  }
  return parts.join('');
}
