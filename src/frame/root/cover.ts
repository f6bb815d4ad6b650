/** Spreads a layer over the whole screen. */
export const COVER = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
