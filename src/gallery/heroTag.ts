/**
 * The picture that flies between grid and viewer. Only one element at a time
 * may carry the view-transition name, so both sides read the index from here.
 */
export const HERO_NAME = 'picture-hero';
export const hero = { index: -1 };
