import type { Plugin } from 'vite';

/**
 * The page shell's boot watchdog: its module is built into a classic script of its own and loaded, deferred, before
 * the app's module, so that it runs even when the app's code does not. The page's policy allows no inline script.
 * Built pages only: the dev server's failures are the developer's to see.
 */
export function bootScriptPlugin(entry: string): Plugin {
  const isBoot = (chunk: { facadeModuleId: string | null }) => chunk.facadeModuleId === entry;
  return {
    name: 'boot-script',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: entry, name: 'boot' });
    },
    renderChunk(code, chunk) {
      if (!isBoot(chunk)) return null;
      if (chunk.imports.length > 0 || chunk.dynamicImports.length > 0 || chunk.exports.length > 0 || /\bimport\.meta\b/.test(code)) {
        this.error(`${entry} must build into one classic script: it shares code with the app or uses module syntax.`);
      }
      // Its names stay out of the page's global scope.
      return { code: `(()=>{${code}})();`, map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && isBoot(c));
        const app = /<script type="module"/.exec(html);
        if (!chunk || !app) throw new Error(`The boot script ${entry} was not built, or the page has no module to watch`);
        // Right before the app's module: deferred scripts run in the order of the page.
        return `${html.slice(0, app.index)}<script defer src="/${chunk.fileName}"></script>\n    ${html.slice(app.index)}`;
      },
    },
  };
}
