import { signedInCode } from './signed-in-code';

/** Readies the signed-in app's code before a signed-in page needs it. */
export function signedInCodeAhead(): void {
  signedInCode.fetch();
}
