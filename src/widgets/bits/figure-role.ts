import { Platform } from 'react-native';

/**
 * The role of a drawing read out by one label (a big amount, the PIN's dots): a web element
 * may carry a name only with a role; phones read the label as it is.
 */
export const FIGURE_ROLE = Platform.OS === 'web' ? ('img' as const) : undefined;
