/** Puts text on the system clipboard. */
export interface ClipboardWriter {
  /** True when the text is on the clipboard. Never rejects. */
  copy(text: string): Promise<boolean>;
}
