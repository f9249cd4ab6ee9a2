/**
 * What the browser's demo ads look like: plain DOM, no React, so the demo
 * service stays a platform stand-in that any page may host.
 */

/** What the demo advertises; never the app's own name, so that looking the app up by its name finds the app only. */
const DEMO_PRODUCT = 'Dark wallpapers';
const DEMO_BANNER_LINE = `Demo banner · ${DEMO_PRODUCT}`;
const DEMO_INTERSTITIAL_LINE = `Demo interstitial · ${DEMO_PRODUCT}`;
const CONSENT_TITLE = 'Your privacy choices';
const CONSENT_TEXT =
  'This app and its ad partners would like to use data from this device to show personalised ads. ' +
  'This is the browser demo of the consent form; nothing is stored or sent.';

/** Above everything the app itself draws. */
const TOP_LAYER = '2147483647';

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

const testAdBadge: Style = {
  flex: 'none',
  padding: '2px 6px',
  borderRadius: '3px',
  background: '#f4c20d',
  color: '#000',
  fontSize: '11px',
  fontWeight: '700',
  letterSpacing: '0.04em',
  textTransform: 'uppercase',
};

/** A 320 × 50 dark box clearly marked as a test ad. */
export function demoBannerElement(): HTMLElement {
  const box = element('div', {
    boxSizing: 'border-box',
    width: '320px',
    height: '50px',
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    padding: '0 12px',
    background: '#16161d',
    border: '1px solid #4a4a5c',
    color: '#e8e8ee',
    fontSize: '13px',
    lineHeight: '1.2',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  });
  box.dataset.testid = 'demo-banner';
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', `Test ad: ${DEMO_BANNER_LINE}`);
  box.append(element('span', testAdBadge, 'Test ad'), element('span', { overflow: 'hidden', textOverflow: 'ellipsis' }, DEMO_BANNER_LINE));
  return box;
}

export interface Overlay {
  readonly root: HTMLElement;
  close(): void;
}

const button: Style = {
  minWidth: '48px',
  minHeight: '48px',
  padding: '0 16px',
  borderRadius: '24px',
  font: 'inherit',
  fontSize: '16px',
  fontWeight: '600',
  cursor: 'pointer',
};

/**
 * A full-screen modal layer over the page: it takes every touch, keeps the
 * keyboard focus among its own buttons and gives the focus back when closed.
 * With a closing time it fades out when closed, still taking every touch (and
 * doing nothing with it) until it has gone, as the SDK's closing screen does.
 */
function openOverlay(label: string, testId: string, onKey?: (event: KeyboardEvent) => void, closingMs = 0): Overlay {
  const before = document.activeElement;
  const root = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: TOP_LAYER,
    background: '#000',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    boxSizing: 'border-box',
    touchAction: 'none',
    overscrollBehavior: 'contain',
  });
  root.dataset.testid = testId;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);

  const keys = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      const buttons = [...root.querySelectorAll('button')];
      const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
      buttons[(at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length]?.focus();
    }
    onKey?.(event);
    // The page below must not react to keys meant for the ad.
    event.stopPropagation();
  };
  document.addEventListener('keydown', keys, true);
  // A press on the layer itself, not on one of its buttons, would drop the focus to the page's body.
  const keepFocus = (event: MouseEvent) => {
    if (!(event.target instanceof Element && event.target.closest('button'))) event.preventDefault();
  };
  root.addEventListener('mousedown', keepFocus);
  // Should anything still take the focus off it, the layer holds it rather than the page beneath.
  root.tabIndex = -1;
  root.style.outline = 'none';
  document.body.append(root);

  let open = true;
  return {
    root,
    close: () => {
      if (!open) return;
      open = false;
      document.removeEventListener('keydown', keys, true);
      if (closingMs > 0) {
        // Out of the accessibility tree and the tab order at once; its buttons answer no more taps.
        root.setAttribute('aria-hidden', 'true');
        for (const b of root.querySelectorAll('button')) b.disabled = true;
        root.style.transition = `opacity ${closingMs}ms ease-in`;
        root.style.opacity = '0';
        setTimeout(() => root.remove(), closingMs);
      } else {
        root.remove();
      }
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    },
  };
}

/** The demo interstitial: black, labelled "Test ad", closed by its Close button or Escape; it fades out in `closingMs`. */
export function openDemoInterstitial(onClose: () => void, closingMs: number): Overlay {
  const overlay = openOverlay(
    'Test ad',
    'demo-interstitial',
    (event) => {
      if (event.key === 'Escape') onClose();
    },
    closingMs,
  );
  const close = element(
    'button',
    {
      ...button,
      position: 'absolute',
      top: 'max(12px, env(safe-area-inset-top))',
      right: 'max(12px, env(safe-area-inset-right))',
      background: 'rgba(255, 255, 255, 0.14)',
      color: '#fff',
      border: '1px solid rgba(255, 255, 255, 0.5)',
    },
    'Close',
  );
  close.type = 'button';
  close.addEventListener('click', onClose);
  overlay.root.append(
    element('span', { ...testAdBadge, fontSize: '14px' }, 'Test ad'),
    element('div', { fontSize: '44px', fontWeight: '700' }, 'Test ad'),
    element('div', { fontSize: '16px', opacity: '0.8', textAlign: 'center' }, DEMO_INTERSTITIAL_LINE),
    close,
  );
  close.focus();
  return overlay;
}

/** The demo consent form: answered by one of its two buttons. */
export function openDemoConsentForm(onAnswer: (consented: boolean) => void): Overlay {
  const overlay = openOverlay('Consent form', 'demo-consent-form');
  overlay.root.style.background = '#101014';
  const title = element('h2', { margin: '0', fontSize: '22px', fontWeight: '600', textAlign: 'center' }, CONSENT_TITLE);
  const text = element('p', { margin: '0', maxWidth: '32em', fontSize: '15px', lineHeight: '1.5', opacity: '0.85', textAlign: 'center' }, CONSENT_TEXT);
  const choice = (label: string, consented: boolean, style: Style) => {
    const b = element('button', { ...button, ...style }, label);
    b.type = 'button';
    b.addEventListener('click', () => onAnswer(consented));
    return b;
  };
  const row = element('div', { display: 'flex', gap: '12px', flexWrap: 'wrap', justifyContent: 'center' });
  const consent = choice('Consent', true, { background: '#8ab4f8', color: '#000', border: 'none' });
  row.append(consent, choice('Do not consent', false, { background: 'transparent', color: '#fff', border: '1px solid #8ab4f8' }));
  overlay.root.append(title, text, row);
  consent.focus();
  return overlay;
}
