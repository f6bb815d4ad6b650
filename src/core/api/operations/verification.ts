// Identity verification: the numbers step and the document step.
import { Outcome } from '../records/verification';
import type { ApiClient } from '../transport';
import { photo } from './photos';

interface Numbers {
  readonly first: string;
  /** Left out of the request when absent or empty. */
  readonly middle?: string;
  readonly last: string;
  /** As the numbers step sends it, "YYYY-MM-DD". */
  readonly dateOfBirth: string;
  readonly bvn: string;
  readonly nin: string;
}

/** Each photo is Base64 JPEG. */
interface DocumentPhotos {
  readonly documentType: string;
  readonly front: string;
  /** Left out for a document without a back side. */
  readonly back?: string;
  readonly selfie: string;
}

export function verificationOperations(client: ApiClient) {
  return {
    async verifyNumbers({ first, middle, last, dateOfBirth, bvn, nin }: Numbers): Promise<Outcome> {
      const body = { first, ...(middle ? { middle } : {}), last, dateOfBirth, bvn, nin };
      return Outcome.fromJson(await client.post('/verification/numbers', body));
    },

    async verifyDocument({ documentType, front, back, selfie }: DocumentPhotos): Promise<Outcome> {
      const body = {
        documentType,
        front: photo(front),
        ...(back !== undefined && { back: photo(back) }),
        selfie: photo(selfie),
      };
      return Outcome.fromJson(await client.post('/verification/document', body));
    },
  };
}

export type VerificationOperations = ReturnType<typeof verificationOperations>;
