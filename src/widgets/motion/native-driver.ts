import { Platform } from 'react-native';

/** Animated's native driver exists on phones only; the web runs the same animations in JS. */
export const nativeDriver = Platform.OS !== 'web';
