/*
 * Exercises the sheet stack on its own, with no view or timers, so a test plays the host's part by
 * calling finish itself. Sheets are opened through a small helper and closed through their handles
 * or the stack, and the tests then look at the stack's state and the settled promises. Closing and
 * finishing are separate steps: the first settles the promise, the second removes the entry.
 */
import { type SheetHandle, SheetStack } from './sheet-stack';

function openWithHandle<T>(stack: SheetStack, kind: 'page' | 'floating' = 'floating') {
  const result = stack.open<T>(kind, () => null);
  // A promise runs its executor at once, so the new sheet is already on top here. Entries store
  // their handle without its result type, hence the cast back below.
  const entry = stack.top!;
  return { result, entry, handle: entry.handle as SheetHandle<T> };
}

describe('SheetStack', () => {
  it('stacks sheets and settles each with its own value, top first', async () => {
    const stack = new SheetStack();
    const page = openWithHandle<string>(stack, 'page');
    const confirm = openWithHandle<boolean>(stack);
    expect(stack.top?.id).toBe(confirm.entry.id);

    confirm.handle.close(true);
    expect(stack.top?.id).toBe(page.entry.id);
    page.handle.close('done');

    await expect(confirm.result).resolves.toBe(true);
    await expect(page.result).resolves.toBe('done');
  });

  it('settles a dismissed sheet with undefined', async () => {
    const stack = new SheetStack();
    const { result, handle } = openWithHandle<boolean>(stack);
    expect(handle.requestClose()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses requests to close while busy, but lets the sheet close itself', async () => {
    const stack = new SheetStack();
    const { result, handle, entry } = openWithHandle<string>(stack);
    handle.setBusy(true);
    expect(handle.requestClose()).toBe(false);
    expect(stack.top?.id).toBe(entry.id);

    handle.close('accepted');
    await expect(result).resolves.toBe('accepted');
  });

  it('closes every sheet at once, a busy one too, each settling undefined', async () => {
    const stack = new SheetStack();
    const page = openWithHandle<string>(stack, 'page');
    const busy = openWithHandle<boolean>(stack);
    busy.handle.setBusy(true);
    stack.closeAll();
    // Both sheets are still among the entries as leaving; top skips those.
    expect(stack.top).toBeNull();
    await expect(page.result).resolves.toBeUndefined();
    await expect(busy.result).resolves.toBeUndefined();
  });

  it('lets a sheet that is no longer busy be dismissed', () => {
    const stack = new SheetStack();
    const { handle } = openWithHandle(stack);
    handle.setBusy(true);
    handle.setBusy(false);
    expect(handle.requestClose()).toBe(true);
  });

  it('keeps a closed sheet drawn as leaving until its exit is finished', () => {
    const stack = new SheetStack();
    const { entry, handle } = openWithHandle(stack);
    const seen: boolean[] = [];
    // Notes at each change whether the sheet is still drawn: closing it adds true, finishing it
    // adds false.
    stack.subscribe(() => seen.push(stack.entries.some((e) => e.id === entry.id)));

    handle.close();
    expect(stack.entries.map((e) => e.leaving)).toEqual([true]);
    expect(stack.top).toBeNull();
    stack.finish(entry.id);
    expect(stack.entries).toEqual([]);
    expect(seen).toEqual([true, false]);
  });

  it('settles only once when closed twice', async () => {
    const stack = new SheetStack();
    const { result, handle } = openWithHandle<number>(stack);
    handle.close(1);
    handle.close(2);
    // A leaving sheet counts as closed already, so the request reports false even though nothing
    // is busy.
    expect(handle.requestClose()).toBe(false);
    await expect(result).resolves.toBe(1);
  });

  it('closes a lower sheet without disturbing the one above', async () => {
    const stack = new SheetStack();
    const lower = openWithHandle<string>(stack, 'page');
    const upper = openWithHandle<string>(stack);
    lower.handle.close('lower');
    await expect(lower.result).resolves.toBe('lower');
    // The lower sheet is only marked as leaving, so the order of the others does not change.
    expect(stack.top?.id).toBe(upper.entry.id);
  });

  it('does not finish a sheet that is still open', () => {
    const stack = new SheetStack();
    const { entry } = openWithHandle(stack);
    // finish removes an entry only if it is leaving, so a call that comes too early changes
    // nothing.
    stack.finish(entry.id);
    expect(stack.top?.id).toBe(entry.id);
  });
});
