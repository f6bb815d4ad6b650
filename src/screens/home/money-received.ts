/**
 * Tells whether a new balance brought money in: its available amount is greater than the one
 * before. The first balance seen has nothing before it, so it never counts.
 */
export class MoneyReceived {
  private last: bigint | null = null;

  /** Notes the new available amount; true when it is greater than the previous one. */
  next(available: bigint): boolean {
    const previous = this.last;
    this.last = available;
    return previous !== null && available > previous;
  }
}
