/**
 * The Idempotency-Key of each write. A write that got no answer may have been carried out, so
 * sending the same request again (the person pressing again, a double tap) reuses its key and
 * the server answers the first result instead of acting twice. Once any answer arrives, the
 * outcome is known and the next such request is a new intent with a new key. An answered write
 * can also make older unanswered ones moot (an unfreeze after a lost freeze): `forget` drops
 * their keys by route, so sending one of them again acts instead of replaying a stale answer.
 */
export class IntentKeys {
  // Keyed by a digest of the request rather than the request itself, so a PIN in a body is not
  // kept in memory after its request.
  private readonly open = new Map<string, OpenIntent>();

  constructor(
    private readonly newKey: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The key for this request (`route` is its method and path, `request` all of it): the open
   * one of an unanswered earlier send, or a new one.
   */
  keyFor(route: string, request: string): { readonly key: string; readonly settle: () => void } {
    this.forgetStale();
    const digest = digestOf(request);
    const open = this.open.get(digest) ?? { key: this.newKey(), since: this.now(), route };
    this.open.set(digest, open);
    return {
      key: open.key,
      settle: () => {
        if (this.open.get(digest) === open) this.open.delete(digest);
      },
    };
  }

  /** Every unanswered write of this route is moot: its next send is a new intent. */
  forget(route: string): void {
    for (const [digest, open] of this.open) if (open.route === route) this.open.delete(digest);
  }

  private forgetStale(): void {
    const oldest = this.now() - KEPT_MS;
    for (const [digest, open] of this.open) if (open.since < oldest) this.open.delete(digest);
  }
}

interface OpenIntent {
  readonly key: string;
  readonly since: number;
  /** Method and path: no body, so no PIN. */
  readonly route: string;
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
