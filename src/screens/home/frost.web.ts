import type { ViewStyle } from 'react-native';

/** The browser blurs what lies behind the pill. */
export const frost = { backdropFilter: 'blur(12px)' } as ViewStyle;
