import type { TestKnobs } from '../platform';

/** In e2e builds, makes the page of the route named by the `throwInPage` knob fail while it renders. */
export function E2EPageFault({ knobs, route }: { knobs: Pick<TestKnobs, 'throwInPage'>; route: string }) {
  if (knobs.throwInPage === route) throw new Error(`Test fault in ${route}`);
  return null;
}
