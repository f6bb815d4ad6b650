import type { TextStyle } from 'react-native';

// Phones take only the named variants; "cv11" has no native name, so the stylistic set carries the look.
export const textFeatures: TextStyle = { fontVariant: ['stylistic-one'] };
export const figureFeatures: TextStyle = { fontVariant: ['stylistic-one', 'tabular-nums'] };
