/** The card shop's stages, in order. */
export type ShopStage = 'choose' | 'details' | 'review' | 'done';

/** The first three stages carry a bar of this many steps. */
export const SHOP_STEPS = 3;
