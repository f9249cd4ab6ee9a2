/**
 * Host that the connectivity watch resolves to confirm the network is back.
 * Start-up sets it from the build settings; runtime code must not import them.
 */
export let reachabilityHost = 'example.com';

export function setReachabilityHost(host: string): void {
  reachabilityHost = host;
}
