/**
 * Only plain http(s) addresses may leave the app: `javascript:`, `intent:`,
 * `file:` and friends never do, nor addresses carrying a user name or password
 * (`https://bank.example@evil.example/` reads as one host and goes to another).
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol, username, password } = new URL(address);
    return (protocol === 'https:' || protocol === 'http:') && username === '' && password === '';
  } catch {
    return false;
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** An `https:` address; `http:` only on loopback, where local stand-ins listen, and only when allowed. */
export function isSecureAddress(address: string, { allowLoopbackHttp }: { readonly allowLoopbackHttp: boolean }): boolean {
  try {
    const u = new URL(address);
    if (u.protocol === 'https:') return true;
    return allowLoopbackHttp && u.protocol === 'http:' && LOOPBACK.test(u.hostname);
  } catch {
    return false;
  }
}
