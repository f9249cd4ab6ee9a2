/**
 * What the page shell says when the app cannot start at all: drawn by the boot watchdog over a page whose code
 * failed, or served by the service worker in place of a page shell it cannot use. Plain text on the shell colour,
 * no code of the app's own: nothing of the app is known to work when it shows.
 */

/** The app as the page shell knows it, from its configuration document. */
export interface AppShell {
  readonly name: string;
  /** `#rrggbb`. */
  readonly color: string;
}

export type ShellTrouble = 'offline' | 'failed';

export const TRY_AGAIN = 'Try again';

export function shellMessage(trouble: ShellTrouble, name: string): { readonly title: string; readonly body: string } {
  return trouble === 'offline'
    ? {
        title: `${name} needs to go online once`,
        body: 'The copy saved on this device cannot start. Connect to the internet and try again: after one start online it works offline again.',
      }
    : { title: `${name} could not start`, body: 'Loading it again from the internet did not help. Try again later.' };
}

/** Black or white, whichever reads better on the `#rrggbb` background (perceived brightness). */
export function textColorOn(background: string): string {
  const [r = 0, g = 0, b = 0] = (/^#(..)(..)(..)$/.exec(background)?.slice(1) ?? []).map((c) => parseInt(c, 16));
  return r * 299 + g * 587 + b * 114 > 128_000 ? '#000000' : '#ffffff';
}

/** Inline styles of the message's parts (the page's policy allows style attributes, not scripts). */
export function shellMessageStyles(color: string) {
  const text = textColorOn(color);
  return {
    box: `position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;justify-content:center;gap:16px;box-sizing:border-box;padding:24px;background:${color};color:${text};font:16px/1.5 system-ui,sans-serif;text-align:center`,
    title: 'margin:0;font-size:20px;font-weight:500',
    body: 'margin:0;opacity:.8',
    action: `align-self:center;padding:8px 16px;border:1px solid;border-radius:4px;color:inherit;text-decoration:none;text-transform:uppercase;letter-spacing:.05em`,
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The message as a whole page, for the service worker to answer a start with; "Try again" loads the address again. */
export function shellMessagePage(shell: AppShell, trouble: ShellTrouble): string {
  const { title, body } = shellMessage(trouble, shell.name);
  const style = Object.fromEntries(Object.entries(shellMessageStyles(shell.color)).map(([part, css]) => [part, escapeHtml(css)]));
  const color = escapeHtml(shell.color);
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta name="theme-color" content="${color}"><title>${escapeHtml(shell.name)}</title></head>`,
    `<body style="margin:0;background:${color}"><div role="alert" style="${style.box}">`,
    `<h1 style="${style.title}">${escapeHtml(title)}</h1><p style="${style.body}">${escapeHtml(body)}</p>`,
    `<a href="" style="${style.action}">${TRY_AGAIN}</a></div></body></html>`,
  ].join('');
}
