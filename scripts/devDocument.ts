// The app's document while `npm run dev` runs: a bad edit shows Vite's error overlay with the document check's
// messages and is printed once, without stack frames (they are ours, not the document's); the page comes back
// by itself once the document is fixed. The build keeps failing on a bad document as before.
import { readFileSync } from 'node:fs';
import type { DevEnvironment, HtmlTagDescriptor, Logger, Plugin } from 'vite';
import type { AppDocument } from '../src/config/schema';

/** A document error as the overlay and the terminal show it: the messages, the document's file, no stack. */
export interface DocumentProblem extends Error {
  readonly id: string;
  readonly plugin: string;
}

/**
 * Vite's error overlay is made for a desktop window: at phone width a document path longer than a line runs off it.
 * Its shadow root is open, so the page adds a few rules to each overlay as it appears.
 */
const OVERLAY_AT_PHONE_WIDTH = `
const rules = '@media (max-width: 600px) { .window { max-width: calc(100vw - 16px); margin: 8px auto; padding: 12px; } pre { font-size: 14px; } .message, .file { overflow-wrap: anywhere; } }';
const fit = () => {
  for (const overlay of document.querySelectorAll('vite-error-overlay')) {
    const root = overlay.shadowRoot;
    if (!root || root.querySelector('style[data-phone-width]')) continue;
    const style = document.createElement('style');
    style.dataset.phoneWidth = '';
    style.textContent = rules;
    root.append(style);
  }
};
new MutationObserver(fit).observe(document.body, { childList: true });
fit();
`;

const isDocumentError = (e: unknown): e is Error => e instanceof Error && e.name === 'DocumentError';

export interface DevDocument {
  /** The document, or a thrown DocumentError without stack frames when it is bad (printed once per edit). */
  readonly current: () => AppDocument;
  /** For the page shell and its files: the document, or while it is bad in dev the last good one, so the page loads and shows the problem. */
  readonly shell: () => AppDocument;
  /** What the dev server's page gets besides the app: the overlay's look at phone width. None in a build. */
  readonly pageTags: () => HtmlTagDescriptor[];
  /** The plugin's dev-server part: the logger, and what an edit of the document or the catalogue does. */
  readonly plugin: Pick<Plugin, 'configResolved' | 'hotUpdate'>;
}

/**
 * @param read reads and checks the document, throwing a DocumentError when it is bad
 * @param watched the document's file and the other files it is checked against; an edit of any reloads the page
 * @param moduleId the resolved id of the module the document reaches the page as
 */
export function devDocument(read: () => AppDocument, watched: readonly string[], moduleId: string, plugin: string): DevDocument {
  const [documentPath] = watched as [string];
  /** Vite's own error printer, while serving. */
  let print: Logger['error'] | undefined;
  let good: AppDocument | undefined;
  /** The document's text and message last printed, so each edit's problem is printed once, not once per request. */
  let printed: string | undefined;

  const report = (message: string) => {
    // The text too: an edit that leaves the same problem is still an edit.
    const key = `${safeRead(documentPath)}\n${message}`;
    if (key === printed) return;
    printed = key;
    print?.(`\x1b[31m${message}\x1b[39m`, { timestamp: true });
  };

  const current = (): AppDocument => {
    try {
      good = read();
      printed = undefined;
      return good;
    } catch (e) {
      // The build stops on it, as it is.
      if (!isDocumentError(e) || !print) throw e;
      report(e.message);
      throw Object.assign(new Error(e.message), { name: e.name, stack: '', id: documentPath, plugin }) as DocumentProblem;
    }
  };

  /** After an edit: the open page shows the new problem (its app stays as it was beneath), or reloads with the fixed document. */
  const afterEdit = (environment: DevEnvironment) => {
    const module = environment.moduleGraph.getModuleById(moduleId);
    if (module) environment.moduleGraph.invalidateModule(module);
    try {
      current();
    } catch (e) {
      if (!isDocumentError(e)) throw e;
      const { message, stack, id } = e as DocumentProblem;
      environment.hot.send({ type: 'error', err: { message, stack: stack ?? '', id, plugin, frame: '' } });
      return;
    }
    environment.hot.send({ type: 'full-reload' });
  };

  return {
    current,
    pageTags: () => (print ? [{ tag: 'script', attrs: { type: 'module' }, children: OVERLAY_AT_PHONE_WIDTH, injectTo: 'body' }] : []),
    shell: () => {
      try {
        return current();
      } catch (e) {
        if (!isDocumentError(e) || !good) throw e;
        return good;
      }
    },
    plugin: {
      configResolved(config) {
        if (config.command !== 'serve') return;
        print = config.logger.error.bind(config.logger);
        // Vite prints each failed request of a module made from the document (this one, the pictures' one) with our
        // stack frames, and shows them in the overlay: a document's problem is printed once per edit instead, and
        // the overlay, which Vite fills right after printing, shows its messages and the document's file alone.
        config.logger.error = (message, options) => {
          const error = options?.error;
          if (!isDocumentError(error)) return print?.(message, options);
          report(error.message);
          Object.assign(error, { stack: '', id: documentPath });
        };
      },
      hotUpdate({ file }) {
        if (this.environment.name !== 'client' || !watched.includes(file)) return undefined;
        afterEdit(this.environment);
        return [];
      },
    },
  };
}

function safeRead(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}
