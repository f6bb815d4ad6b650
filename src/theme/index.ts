export * from './tokens';
export * from './text-styles';
export * from './fonts';
export * from './theme';
