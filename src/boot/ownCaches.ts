/**
 * Of the origin's caches, the ones this app's worker keeps: its own runtime caches and the Workbox precache of its
 * registration's scope (Workbox ends the precache's name with the scope). Another app on the origin keeps the rest.
 */
export function ownCaches(names: readonly string[], runtime: readonly string[], scope: string): string[] {
  return names.filter((name) => runtime.includes(name) || (name.includes('-precache-') && name.endsWith(`-${scope}`)));
}
