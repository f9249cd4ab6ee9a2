import { codeLoader } from '../platform/codeLoader';

/** The gallery holders' classes; the gallery page's loader waits for them, so its holders can be built once the page shows. */
export const galleryHolderCode = codeLoader(() => import('../gallery/holders'));
