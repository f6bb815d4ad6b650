// A sliding-window limit: at most `limit` sends per key within `seconds`.

export class SendWindow {
  private readonly sent = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly seconds: number,
  ) {}

  /** Whole seconds until `key` may send again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    const oldest = recent[0];
    if (recent.length < this.limit || oldest === undefined) return 0;
    return Math.ceil((oldest + this.seconds * 1000 - now) / 1000);
  }

  record(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    // Kept in the order of their last send, so a sweep can stop at the first recent one.
    this.sent.delete(key);
    this.sent.set(key, recent);
  }

  /** Forgets every key whose sends have all left the window. */
  sweep(now: number): void {
    for (const [key, times] of this.sent) {
      const last = times[times.length - 1];
      if (last !== undefined && last > now - this.seconds * 1000) return;
      this.sent.delete(key);
    }
  }

  /** How many keys it holds. */
  get size(): number {
    return this.sent.size;
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.seconds * 1000;
    return (this.sent.get(key) ?? []).filter((at) => at > since);
  }
}
