import { createContext, useContext, useEffect } from 'react';

import type { SheetHandle } from './sheet-stack';

/** The sheet a piece of content is drawn in; null outside any sheet. */
export const SheetContext = createContext<SheetHandle<never> | null>(null);

/** The sheet this content is drawn in; throws outside a sheet, which is a programming error. */
export function useSheet<T = unknown>(): SheetHandle<T> {
  const sheet = useContext(SheetContext);
  if (sheet === null) throw new Error('useSheet needs to be drawn inside a sheet');
  return sheet as SheetHandle<T>;
}

/** Refuses requests to close the surrounding sheet while `busy` (does nothing outside a sheet). */
export function useSheetBusy(busy: boolean): void {
  const sheet = useContext(SheetContext);
  useEffect(() => {
    if (sheet === null) return;
    sheet.setBusy(busy);
    return () => sheet.setBusy(false);
  }, [sheet, busy]);
}
