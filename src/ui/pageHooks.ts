import type { PageContext } from '../core/configTypes';

/**
 * Called after every build of a framed page (the rate prompt asks here whether
 * to show itself). Start-up installs the real check.
 */
export const pageHooks: { afterPageBuild: (ctx: PageContext) => void } = {
  afterPageBuild: () => {},
};
