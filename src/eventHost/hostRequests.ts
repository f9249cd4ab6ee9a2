import { isSecureAddress } from '../core/webAddress';

/** Query parameters in the order they are sent. */
export type Query = ReadonlyArray<readonly [string, string]>;

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
export const AD_NETWORK = 'admob';
export const IMPRESSION_EVENT = 'i';

/** The two flags a ping reports once each. */
export interface PingFlags {
  launchPending: boolean;
  returnedFromBackground: boolean;
}

/** The ping's query; reading a flag that is set clears it, so each is reported by one ping only. */
export function takePingQuery(flags: PingFlags, appKey: string, nowMs: number): Query {
  const launch = flags.launchPending;
  const returned = flags.returnedFromBackground;
  flags.launchPending = false;
  flags.returnedFromBackground = false;
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', appKey],
    ['l', launch ? '1' : '0'],
    ['f', returned ? '1' : '0'],
    ['_cb', String(nowMs)],
  ];
}

/** The query of one interstitial impression, `signature` being that of the same `t`. */
export function impressionQuery(appKey: string, t: number, signature: string): Query {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', appKey],
    ['n', AD_NETWORK],
    ['e', IMPRESSION_EVENT],
    ['t', String(t)],
    ['_s', signature],
  ];
}

/**
 * The full address of a request: only the authority of the base is taken. Real hosts are always reached over
 * https; a base that is http on loopback (a local stand-in) stays http.
 */
export function hostAddress(baseUrl: string, path: string, query: Query): string {
  const base = new URL(baseUrl);
  const scheme = base.protocol === 'http:' && isSecureAddress(baseUrl, { allowLoopbackHttp: true }) ? 'http' : 'https';
  return `${scheme}://${base.host}${path}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
}
