// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EVENT_PATH, hostAddress, impressionQuery, PING_PATH, takePingQuery } from './hostRequests';

const APP_KEY = '00000000-0000-4000-8000-000000000000';

// The four rows cover each combination of the two flags, since `l` and `f` are worked out
// independently of each other.
describe('takePingQuery', () => {
  it.each([
    { launchPending: true, returnedFromBackground: false, l: '1', f: '0' },
    { launchPending: false, returnedFromBackground: true, l: '0', f: '1' },
    { launchPending: true, returnedFromBackground: true, l: '1', f: '1' },
    { launchPending: false, returnedFromBackground: false, l: '0', f: '0' },
  ])('launch $launchPending, back from background $returnedFromBackground → l=$l f=$f, both flags cleared', ({ l, f, ...flags }) => {
    // `flags` is a new object made by the rest pattern, so the call clears that copy and leaves
    // the table row as written.
    const query = takePingQuery(flags, APP_KEY, 1_700_000_000_123);
    // Comparing arrays of pairs also checks the order in which the parameters are sent.
    expect(query).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', l],
      ['f', f],
      ['_cb', '1700000000123'],
    ]);
    // Both flags end up false even when only one was set, so a second query taken from the same
    // object would carry l=0 and f=0.
    expect(flags).toEqual({ launchPending: false, returnedFromBackground: false });
  });
});

describe('impressionQuery', () => {
  it('names the network, the event kind, the time and the signature, in order', () => {
    // The signature passes through untouched: the function does no signing, so the caller must
    // have signed the same `t` it hands over.
    expect(impressionQuery(APP_KEY, 42, 'sig')).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '42'],
      ['_s', 'sig'],
    ]);
  });
});

describe('hostAddress', () => {
  it.each([
    ['https://events.example', 'https://events.example/v3/ping/?_v=3'],
    ['https://events.example:8443/some/base/?x=1#frag', 'https://events.example:8443/v3/ping/?_v=3'],
    // Real hosts are reached over https whatever the base says.
    ['http://events.example:8080/', 'https://events.example:8080/v3/ping/?_v=3'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/v3/ping/?_v=3'],
    ['http://localhost:9000/base', 'http://localhost:9000/v3/ping/?_v=3'],
    ['http://[::1]:9000', 'http://[::1]:9000/v3/ping/?_v=3'],
  ])('%s → %s', (base, address) => {
    // The second row keeps the port 8443 but loses the base's path, query and fragment.
    expect(hostAddress(base, PING_PATH, [['_v', '3']])).toBe(address);
  });

  it('encodes the query the standard way, keeping the order', () => {
    // `b` stays ahead of `a`, so nothing is sorted. A space becomes `+`, `é` becomes its two UTF-8
    // bytes, and `-` and `_` are left alone.
    expect(
      hostAddress('https://h.example', EVENT_PATH, [
        ['b', 'x y&z=1'],
        ['a', 'é/?'],
        ['_s', 'Ab-_9'],
      ]),
    ).toBe('https://h.example/v3/event/?b=x+y%26z%3D1&a=%C3%A9%2F%3F&_s=Ab-_9');
  });
});
