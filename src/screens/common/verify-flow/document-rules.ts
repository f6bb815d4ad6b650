// The document step's rules: which photos are needed, the size budget, and what a refusal clears.
import { base64Length } from '../../../capture/base64';
import { ApiError } from '../../../core/api/api-error';
import { generalCopy } from '../../../core/errors';
import type { DocumentKey } from '../../../widgets/inputs/segmented';

export interface DocumentPhotos {
  readonly front: Uint8Array | null;
  readonly back: Uint8Array | null;
  readonly selfie: Uint8Array | null;
}

export const noPhotos: DocumentPhotos = Object.freeze({ front: null, back: null, selfie: null });

/** The three photos together must stay under this many Base64 characters. */
export const PHOTOS_BUDGET_CHARS = 1_000_000;

export const TOO_LARGE = 'That photo is too large. Retake it a little further away.';

/** A passport has one photo page; the cards have two sides. */
export function needsBack(type: DocumentKey): boolean {
  return type !== 'passport';
}

export function documentReady(type: DocumentKey, photos: DocumentPhotos): boolean {
  return (
    photos.front !== null && photos.selfie !== null && (!needsBack(type) || photos.back !== null)
  );
}

/** The photos to send for this type: the back only when the document has one. */
export function photosToSend(type: DocumentKey, photos: DocumentPhotos): readonly Uint8Array[] {
  const sides = needsBack(type) ? [photos.front, photos.back] : [photos.front];
  return [...sides, photos.selfie].filter((photo) => photo !== null);
}

export function withinBudget(photos: readonly Uint8Array[]): boolean {
  const chars = photos.reduce((sum, photo) => sum + base64Length(photo.length), 0);
  return chars < PHOTOS_BUDGET_CHARS;
}

/** What stays after a refusal: an unreadable document is retaken whole, anything else the selfie. */
export function afterRefusal(photos: DocumentPhotos, failure: string | null): DocumentPhotos {
  return failure === 'unreadable'
    ? { ...photos, front: null, back: null }
    : { ...photos, selfie: null };
}

export function documentErrorText(error: unknown): string {
  if (error instanceof ApiError && error.status === 413) return TOO_LARGE;
  return generalCopy(error, 'verify');
}
