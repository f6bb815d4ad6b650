import { type Directory, File } from 'expo-file-system';

/** The members of the phone's file object that the photo adapters use. */
export interface NativeFile {
  readonly uri: string;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
  delete(): void;
}

// The web type-check reads the phone adapters against the library's web declarations, whose
// file object has none of these members; on phones it has them all.
const PhoneFile = File as unknown as new (...parts: (string | Directory)[]) => NativeFile;

/** The file at a URI, or under a folder by name. */
export function nativeFile(...parts: (string | Directory)[]): NativeFile {
  return new PhoneFile(...parts);
}
