/** A decoded picture the codec holds; only its size is seen outside. */
export interface CodecImage {
  readonly width: number;
  readonly height: number;
}

/**
 * A JPEG decoder and encoder that works off the UI thread. Each image it gives out must be
 * handed back to `release` once it is no longer needed.
 */
export interface ImageCodec<I extends CodecImage = CodecImage> {
  /**
   * Decodes a photo into upright pixels (the stored orientation applied); null when the bytes
   * are no image. With `largest`, nothing larger than that on its longer side will be drawn from
   * the picture, so the codec may hold it at a reduced scale; its size stays the full one.
   */
  decode(bytes: Uint8Array, largest?: number): Promise<I | null>;
  /** A new image scaled to exactly `width` × `height`. */
  resize(image: I, width: number, height: number): Promise<I>;
  /** Baseline JPEG without an orientation tag; `quality` runs from 0 to 100. */
  encode(image: I, quality: number): Promise<Uint8Array>;
  release(image: I): void;
}
