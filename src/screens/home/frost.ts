import type { ViewStyle } from 'react-native';

/** Phones draw the pill's tint alone: a background blur there needs a native view. */
export const frost: ViewStyle = {};
