// The words for a verification step the server refused, by its failure code.

const SELFIE =
  "We couldn't confirm the selfie is you. Retake it facing the camera, with nothing covering your face.";

const BY_CODE: Readonly<Record<string, string>> = Object.freeze({
  not_found: "We couldn't find a record for those numbers. Check your BVN and NIN.",
  mismatch: "Your name or date of birth doesn't match your BVN or NIN record.",
  unavailable: 'Verification is down right now. Try again in a few minutes.',
  contact_support:
    'Already on Halvora with another email? Sign in with that one, or contact support.',
  unreadable:
    "We couldn't read your ID. Retake the photos in good light, with the whole card in the frame.",
  not_live: SELFIE,
  face_mismatch: SELFIE,
});

const FALLBACK = "We couldn't verify this. Check your details and try again.";

/** The sentence for an outcome's failure code; unknown codes and none get the general one. */
export function _failureCopy(code: string | null): string {
  return (code !== null && Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : undefined) ?? FALLBACK;
}
