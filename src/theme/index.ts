export * from './fonts';
export * from './text-styles';
export * from './theme';
export * from './tokens';
