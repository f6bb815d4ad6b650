/** The ISO-DEP interface: sends a raw command APDU; the answer's last two bytes are SW1 and SW2. */
export type IsoDepTransceive = (apdu: Uint8Array) => Promise<Uint8Array>;

/** The ISO 7816 interface: sends a raw command APDU; the status bytes come apart from the data. */
export type Iso7816Send = (
  apdu: Uint8Array,
) => Promise<{ readonly data: Uint8Array; readonly sw1: number; readonly sw2: number }>;

/** A tag the reader found, with the interfaces it offers for raw command exchange. */
export interface DiscoveredTag {
  readonly isoDep?: IsoDepTransceive;
  readonly iso7816?: Iso7816Send;
}

/** Why the platform ended a session on its own (platforms whose reader shows a prompt). */
export type ReaderSessionError = 'cancelled' | 'timeout' | 'other';

/** What a reader session reports; each session gets its own handlers. */
export interface ReaderEvents {
  tagFound(tag: DiscoveredTag): void;
  sessionFailed(error: ReaderSessionError): void;
}

/**
 * How a session is stopped on platforms whose reader shows a prompt: closing with an error
 * text, closing with a plain message, or cancelled with no text (null).
 */
export type ReaderSessionEnd = { readonly error: string } | { readonly message: string } | null;

/** The phone's NFC reader. */
export interface NfcReader {
  isSupported(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  /**
   * Opens a session polling for ISO/IEC 14443 tags (types A and B) only; `prompt` is the system
   * prompt's text where the platform shows one. Resolves once the session is open.
   */
  startSession(prompt: string, events: ReaderEvents): Promise<void>;
  /** Stops the open session, if any. */
  stopSession(end: ReaderSessionEnd): Promise<void>;
  /** Opens the phone's NFC settings, where the person switches the reader on. */
  openSettings(): Promise<void>;
}
