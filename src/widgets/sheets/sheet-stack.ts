/** The two kinds of sheet: a full-height task page, or a small sheet floating above the bottom edge. */
export type SheetKind = 'page' | 'floating';

/** What a sheet's content holds of its own sheet. */
export interface SheetHandle<T = unknown> {
  /** Closes the sheet with its result, even while it is busy (the sheet's own logic decides). */
  close(value?: T): void;
  /** A person's request to close (drag, cross, back, barrier); refused while the sheet is busy. */
  requestClose(): boolean;
  /** While busy, requests to close are refused. */
  setBusy(busy: boolean): void;
}

export interface SheetEntry {
  readonly id: number;
  readonly kind: SheetKind;
  /** Draws the content; called with the sheet's own handle. */
  readonly render: (sheet: SheetHandle<never>) => unknown;
  readonly handle: SheetHandle<never>;
  /** A leaving sheet is still drawn while it slides away, but is no longer part of the stack. */
  readonly leaving: boolean;
}

interface Slot {
  entry: SheetEntry;
  busy: boolean;
  resolve: (value: unknown) => void;
}

/**
 * The sheets on screen, bottom to top, free of any view: the host draws them and the step-up
 * opens them from plain logic. Each opening gets a promise of what its sheet closes with.
 */
export class SheetStack {
  private slots: Slot[] = [];
  private snapshot: readonly SheetEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** Opens a sheet on top; settles with the closing value, or undefined when it was dismissed. */
  open<T>(kind: SheetKind, render: (sheet: SheetHandle<T>) => unknown): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      const handle: SheetHandle<T> = {
        close: (value) => this.close(id, value),
        requestClose: () => this.requestClose(id),
        setBusy: (busy) => this.setBusy(id, busy),
      };
      const entry: SheetEntry = Object.freeze({
        id,
        kind,
        render: render as SheetEntry['render'],
        handle: handle as SheetHandle<never>,
        leaving: false,
      });
      this.slots.push({ entry, busy: false, resolve: resolve as (value: unknown) => void });
      this.changed();
    });
  }

  /** Every sheet still drawn, bottom to top, leaving ones included; a new array after each change. */
  get entries(): readonly SheetEntry[] {
    return this.snapshot;
  }

  /** The topmost sheet that is not leaving. */
  get top(): SheetEntry | null {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      const entry = this.slots[i]!.entry;
      if (!entry.leaving) return entry;
    }
    return null;
  }

  close(id: number, value?: unknown): void {
    const slot = this.find(id);
    if (!slot || slot.entry.leaving) return;
    slot.entry = Object.freeze({ ...slot.entry, leaving: true });
    slot.resolve(value);
    this.changed();
  }

  /** Closes every sheet with no value, busy ones too (the session they belong to ended). */
  closeAll(): void {
    for (const slot of this.slots) this.close(slot.entry.id);
  }

  /** Closes with no value unless the sheet is busy; true when it closed. */
  requestClose(id: number): boolean {
    const slot = this.find(id);
    if (!slot || slot.entry.leaving || slot.busy) return false;
    this.close(id);
    return true;
  }

  setBusy(id: number, busy: boolean): void {
    const slot = this.find(id);
    if (slot) slot.busy = busy;
  }

  /** Drops a leaving sheet once its exit has been drawn. */
  finish(id: number): void {
    const before = this.slots.length;
    this.slots = this.slots.filter((slot) => !(slot.entry.id === id && slot.entry.leaving));
    if (this.slots.length !== before) this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private find(id: number): Slot | undefined {
    return this.slots.find((slot) => slot.entry.id === id);
  }

  private changed(): void {
    this.snapshot = Object.freeze(this.slots.map((slot) => slot.entry));
    for (const listener of [...this.listeners]) listener();
  }
}
