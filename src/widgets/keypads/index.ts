export { Keypad, type KeypadProps } from './keypad';
export { PinPad, type PinPadProps } from './pin-pad';
export { PinSheet, type PinSheetProps } from './pin-sheet';
export { pinSheetPrompt, PinSheetPrompt } from './pin-sheet-prompt';
export { AmountPad, type AmountPadProps } from './amount-pad';
export { CodeBoxes, type CodeBoxesProps } from './code-boxes';
