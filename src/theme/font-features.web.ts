import type { TextStyle } from 'react-native';

// The browser takes the OpenType features by tag; react-native-web passes the property through.
export const textFeatures = { fontFeatureSettings: '"cv11", "ss01"' } as TextStyle;
export const figureFeatures = { fontFeatureSettings: '"cv11", "ss01", "tnum"' } as TextStyle;
