/** Only http(s) addresses may leave the app: `javascript:`, `intent:`, `file:` and friends never do. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
