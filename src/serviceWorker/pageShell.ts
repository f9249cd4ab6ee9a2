/** What the service worker checks in a page shell before it answers a start with it. */

/** The addresses of the module scripts a page shell starts, as written in it. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*>/gi)].flatMap(([tag]) =>
    /\btype=["']?module\b/i.test(tag) ? (/\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.slice(1, 2) ?? []) : [],
  );
}

/**
 * Whether a page shell can start the app: it is whole (a cut-off copy loses its end) and starts some code.
 * A damaged copy fails this; a changed copy with the same parts passes, and the code it names decides.
 */
export function shellCanStart(html: string): boolean {
  return /<\/html>\s*$/i.test(html) && entryScripts(html).length > 0;
}

/** Every address a page shell names in a `src` or `href`. */
export function shellReferences(html: string): string[] {
  return [...html.matchAll(/\b(?:src|href)=["']?([^"'\s>]+)/gi)].flatMap((m) => m[1] ?? []);
}
