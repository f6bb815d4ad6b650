import { ApiError } from '../../../core/api/api-error';
import {
  afterRefusal,
  documentErrorText,
  documentReady,
  needsBack,
  noPhotos,
  photosToSend,
  withinBudget,
} from './document-rules';

const apiError = (status: number, message = 'Server words.') =>
  new ApiError({ status, code: 'x', message });

describe('the document step', () => {
  const jpeg = (bytes: number) => new Uint8Array(bytes);
  const all = { front: jpeg(3), back: jpeg(6), selfie: jpeg(9) };

  it.each([
    ['passport', { front: jpeg(3), back: null, selfie: jpeg(3) }, true],
    ['passport', { front: jpeg(3), back: null, selfie: null }, false],
    ['national_id', { front: jpeg(3), back: null, selfie: jpeg(3) }, false],
    ['drivers_licence', all, true],
    ['national_id', noPhotos, false],
  ] as const)('%s with %o is ready: %s', (type, photos, ready) => {
    expect(documentReady(type, photos)).toBe(ready);
  });

  it('sends the back only for a card', () => {
    expect(needsBack('passport')).toBe(false);
    expect(photosToSend('passport', all)).toEqual([all.front, all.selfie]);
    expect(photosToSend('national_id', all)).toEqual([all.front, all.back, all.selfie]);
  });

  it.each([
    // 749,997 bytes are 999,996 Base64 characters; 3 more bytes reach the limit.
    [[jpeg(749_997)], true],
    [[jpeg(750_000)], false],
    [[jpeg(300_000), jpeg(300_000), jpeg(150_000)], false],
    [[jpeg(300_000), jpeg(300_000), jpeg(149_997)], true],
  ])('photos of %# stay within the budget: %s', (photos, ok) => {
    expect(withinBudget(photos)).toBe(ok);
  });

  it.each([
    ['unreadable', { front: null, back: null, selfie: all.selfie }],
    ['face_mismatch', { ...all, selfie: null }],
    ['not_live', { ...all, selfie: null }],
    [null, { ...all, selfie: null }],
  ])('a "%s" refusal keeps %o', (failure, kept) => {
    expect(afterRefusal(all, failure)).toEqual(kept);
  });

  it.each([
    [apiError(413), 'That photo is too large. Retake it a little further away.'],
    [apiError(0), "You're offline. Connect to verify."],
    [
      new ApiError({ status: 403, code: 'verification_needed', message: '' }),
      'Verify your identity to verify.',
    ],
  ])('a failed request %#: %s', (error, text) => {
    expect(documentErrorText(error)).toBe(text);
  });
});
