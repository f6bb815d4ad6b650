export { openSheetPage, showFloatingSheet, SheetHost, type SheetRender } from './sheet-host';
export { useSheet, useSheetBusy } from './sheet-context';
export { SheetStack, type SheetHandle, type SheetKind } from './sheet-stack';
export { SheetPage, type SheetPageProps } from './sheet-page';
export { SheetBody, type SheetBodyProps } from './sheet-body';
export { SheetOption, type SheetOptionProps } from './sheet-option';
