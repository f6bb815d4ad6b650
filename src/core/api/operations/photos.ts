// Photos travel as Base64 JPEG text with their content type beside them.

export const JPEG = 'image/jpeg';

/** A photo member of a request body; `image` is Base64 JPEG. */
export function photo(image: string): { image: string; contentType: string } {
  return { image, contentType: JPEG };
}
