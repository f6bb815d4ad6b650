/** How a share ended: the system sheet took it, it went to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands text to the system's share sheet. */
export interface TextSharer {
  /** Never rejects; a sheet the person dismissed counts as shared. */
  share(text: string): Promise<ShareOutcome>;
}
