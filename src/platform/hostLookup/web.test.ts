/*
 * Checks the browser host lookup with fetch replaced: a short successful answer from the
 * reachability address yields an address, and other outcomes reject with a SocketFailure.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../../core/failures';
import { createWebHostLookup } from './web';

const webHostLookup = createWebHostLookup('http://127.0.0.1/app/reachability.txt');

describe('webHostLookup', () => {
  it('answers one non-empty address when the app origin answers, without using the HTTP cache', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('ok'));
    const addresses = await webHostLookup.lookup('example.com');
    expect(addresses).toHaveLength(1);
    expect(addresses[0]?.length).toBeGreaterThan(0);
    // The request goes to the reachability file, although the host asked for is example.com.
    expect(fetch.mock.calls[0]?.[0]).toMatch(/reachability\.txt$/);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ cache: 'no-store', redirect: 'manual' });
  });

  it.each([
    ['a transport error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', () => Promise.resolve(new Response('offline', { status: 503 }))],
    ['a redirect', () => Promise.resolve(Response.redirect('http://127.0.0.1/portal', 302))],
    ['an answer longer than a few bytes', () => Promise.resolve(new Response('<html>Sign in to the network</html>'.repeat(2)))],
  ])('fails with a socket failure on %s', async (_name, answer) => {
    // Each case supplies a function, so its rejection or response is made only when fetch is
    // called. The long answer is 35 characters twice, 70 bytes against the limit of 64.
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(webHostLookup.lookup('example.com')).rejects.toBeInstanceOf(SocketFailure);
  });
});
