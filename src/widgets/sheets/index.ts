export { SheetBody } from './sheet-body';
export { useSheet, useSheetBusy } from './sheet-context';
export { closeEverySheet, openSheetPage, SheetHost, showFloatingSheet } from './sheet-host';
export { SheetOption } from './sheet-option';
export { SheetPage } from './sheet-page';
