import { codeLoader } from '../ui/codeLoader';

/** The gallery holders' code; the gallery page's loader waits for it, so its holders exist once the page shows. */
export const galleryHolderCode = codeLoader(() => import('./galleryHolders'));
