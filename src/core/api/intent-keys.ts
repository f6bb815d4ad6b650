/**
 * The Idempotency-Key of each write. A write that got no answer may have been carried out, so
 * sending the same request again (the person pressing again, a double tap) reuses its key and
 * the server answers the first result instead of acting twice. Once any answer arrives, the
 * outcome is known and the next such request is a new intent with a new key.
 */
export class IntentKeys {
  // Keyed by a digest of the request rather than the request itself, so a PIN in a body is not
  // kept in memory after its request.
  private readonly open = new Map<string, { readonly key: string; readonly since: number }>();

  constructor(
    private readonly newKey: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key for this request: the open one of an unanswered earlier send, or a new one. */
  keyFor(request: string): { readonly key: string; readonly settle: () => void } {
    this.forgetStale();
    const digest = digestOf(request);
    const open = this.open.get(digest) ?? { key: this.newKey(), since: this.now() };
    this.open.set(digest, open);
    return {
      key: open.key,
      settle: () => {
        if (this.open.get(digest) === open) this.open.delete(digest);
      },
    };
  }

  private forgetStale(): void {
    const oldest = this.now() - KEPT_MS;
    for (const [digest, open] of this.open) if (open.since < oldest) this.open.delete(digest);
  }
}

/** How long an unanswered write keeps its key: as long as the server keeps a result. */
const KEPT_MS = 24 * 60 * 60 * 1000;

/** Two 32-bit FNV-1a passes with different seeds: enough to tell a handful of requests apart. */
function digestOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995);
  }
  return `${(a >>> 0).toString(36)}.${(b >>> 0).toString(36)}`;
}
