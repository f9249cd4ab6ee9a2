/*
 * Checks the native host lookup against a mocked Capacitor HTTP call: an answer of whatever status
 * gives one address, a rejection becomes a SocketFailure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../../core/failures';

/**
 * vi.mock is moved above the file's other statements, so the mock its factory uses must be hoisted
 * too.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));
const { nativeHostLookup } = await import('./native');

beforeEach(() => {
  request.mockReset();
});

describe('nativeHostLookup', () => {
  it.each([200, 301, 404])('takes any answer (%d) as reachable, and follows no redirect', async (status) => {
    request.mockResolvedValue({ status, data: '', headers: {} });
    // Even 404 resolves, because the status is never read.
    await expect(nativeHostLookup.lookup('example.com')).resolves.toHaveLength(1);
    expect(request.mock.calls[0]?.[0]).toMatchObject({ method: 'HEAD', url: 'https://example.com/', disableRedirects: true });
  });

  it('fails with a socket failure when nothing answers', async () => {
    request.mockRejectedValue(new Error('Unable to resolve host "example.com"'));
    await expect(nativeHostLookup.lookup('example.com')).rejects.toBeInstanceOf(SocketFailure);
  });
});
