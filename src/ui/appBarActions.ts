import type { AppBarAction } from '../core/configTypes';

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Three actions or fewer are icons; with four or more the first two stay and the rest overflow. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export const aboutAction: AppBarAction = {
  icon: 'info',
  label: 'About',
  run: (ctx) => {
    void ctx.navigator.pushNamed('/about');
  },
};

export function searchAction(open: () => void): AppBarAction {
  return { icon: 'search', tooltip: 'Search', label: 'Search', run: open };
}
