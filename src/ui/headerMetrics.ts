/**
 * Header measures: the toolbar's height and the top safe-area inset.
 */
export const TOOLBAR_HEIGHT = 56;
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
