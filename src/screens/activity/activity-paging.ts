import type { ActivityItem, ActivityPage } from '../../core/api/records/activity';
import { StateStore } from '../../data/store';

export interface PagingState {
  /** Items of the pages fetched after the first, in order of arrival. */
  readonly more: readonly ActivityItem[];
  /** Where the next page starts; null when there is none (or none taken yet). */
  readonly cursor: string | null;
  readonly cursorTaken: boolean;
  readonly loadingMore: boolean;
}

const START: PagingState = Object.freeze({
  more: Object.freeze([]),
  cursor: null,
  cursorTaken: false,
  loadingMore: false,
});

/** The pages after the first one, fetched by cursor; lives as long as its screen. */
export class ActivityPaging extends StateStore<PagingState> {
  // Bumped by a reset and by closing, so a page that comes back afterwards is dropped.
  private generation = 0;

  constructor(private readonly fetchPage: (after: string) => Promise<ActivityPage>) {
    super(START);
  }

  /** Takes the cursor from a settled first page, once; later polls of that page do not move it. */
  takeFirstPage(page: ActivityPage): void {
    if (this.state.cursorTaken) return;
    this.set(Object.freeze({ ...this.state, cursor: page.next, cursorTaken: true }));
  }

  /** Fetches the next page; does nothing without a cursor or while a page is loading. A failure is silent. */
  async loadMore(): Promise<void> {
    const { cursor, loadingMore } = this.state;
    if (cursor === null || loadingMore) return;
    const generation = this.generation;
    this.set(Object.freeze({ ...this.state, loadingMore: true }));
    try {
      const page = await this.fetchPage(cursor);
      if (generation !== this.generation) return;
      this.set(
        Object.freeze({
          ...this.state,
          more: Object.freeze([...this.state.more, ...page.items]),
          cursor: page.next,
          loadingMore: false,
        }),
      );
    } catch {
      // The cursor stays, so "Show more" can be tried again.
      if (generation === this.generation) {
        this.set(Object.freeze({ ...this.state, loadingMore: false }));
      }
    }
  }

  /** Back to the first page only (a pull to refresh); the next settled first page gives the cursor. */
  reset(): void {
    this.generation += 1;
    this.set(START);
  }

  /** The screen has closed: whatever comes back is dropped. */
  close(): void {
    this.generation += 1;
  }
}
