/*
 * Checks the native HTTP client against a mocked Capacitor plugin, so no request leaves the
 * process. Each test sets the plugin's answer first, then calls the client and looks at what it
 * resolves or rejects with. The body handling behind it is the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get } }));
const { nativeHttp } = await import('./native');

beforeEach(() => {
  // Drops the recorded calls as well as the answer: the redirect test reads the first call.
  get.mockReset();
});

describe('nativeHttp', () => {
  it('asks the plugin not to follow redirects, and refuses one answered as it is', async () => {
    get.mockResolvedValue({ status: 302, data: '', headers: { Location: 'https://elsewhere.example/' } });
    await expect(nativeHttp.get('https://host.example/v3/ping/', { maxBytes: 64 })).rejects.toThrow('Answer refused: a redirect');
    expect(get.mock.calls[0]?.[0]).toMatchObject({ url: 'https://host.example/v3/ping/', disableRedirects: true, responseType: 'arraybuffer' });
  });

  // A string as the result stands for the message of a refusal, an object for the whole response.
  // The padded body is 74 bytes as JSON, 10 more than its 64 x.
  it.each([
    { why: 'within the limit', data: { isEnabled: false }, result: { status: 200, text: '{"isEnabled":false}' } },
    { why: 'over the limit', data: { pad: 'x'.repeat(64) }, result: 'Answer refused: longer than 64 bytes' },
  ])('takes a JSON body $why', async ({ data, result }) => {
    get.mockResolvedValue({ status: 200, data, headers: { 'Content-Type': 'application/json' } });
    const answer = nativeHttp.get('https://host.example/', { maxBytes: 64 });
    await (typeof result === 'string' ? expect(answer).rejects.toThrow(result) : expect(answer).resolves.toEqual(result));
  });
});
