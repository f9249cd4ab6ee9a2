/**
 * The address the app shows for the one it was opened at: the app's root
 * (`base`) on the same origin, with the same query and fragment. The app has
 * one address; a deeper path would only mislead a reload or a shared link.
 */
export function rootAddress(current: string, base: string): string {
  const opened = new URL(current);
  const root = new URL(base, opened.origin);
  root.search = opened.search;
  root.hash = opened.hash;
  return root.href;
}

/** Puts the root address in place of the current one, keeping its history entry and state. */
export function showRootAddress(win: Pick<Window, 'history' | 'location'> = window): void {
  const root = rootAddress(win.location.href, import.meta.env.BASE_URL);
  if (root !== win.location.href) win.history.replaceState(win.history.state, '', root);
}
