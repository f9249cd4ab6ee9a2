/**
 * Marks a page that is inert only because a modal (an interstitial ad) lies over it: it is still the page
 * in front, so what it shows, such as its banner, stays as it is.
 */
export const UNDER_MODAL_ATTRIBUTE = 'data-under-modal';
