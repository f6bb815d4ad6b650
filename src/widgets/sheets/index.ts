export { SheetBody } from './sheet-body';
export { useSheet, useSheetBusy } from './sheet-context';
export { openSheetPage, SheetHost, showFloatingSheet } from './sheet-host';
export { SheetOption } from './sheet-option';
export { SheetPage } from './sheet-page';
