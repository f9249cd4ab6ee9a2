import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchExternal } from './launchExternal';

describe('launchExternal', () => {
  const links = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };
  beforeEach(() => {
    links.canOpen.mockClear();
    links.open.mockClear();
  });

  it('opens a web address outside the app', async () => {
    await launchExternal(links, 'https://play.google.com/store/apps/dev?id=1');
    expect(links.open).toHaveBeenCalledWith('https://play.google.com/store/apps/dev?id=1');
  });

  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    'not an address',
    'https://play.google.com@evil.example/',
    'https://user:secret@example.com/',
  ])('refuses %s without asking the opener', async (address) => {
    await expect(launchExternal(links, address)).rejects.toThrow(`Could not launch ${address}`);
    expect(links.open).not.toHaveBeenCalled();
  });

  it('fails when the opener cannot open the address', async () => {
    links.canOpen.mockResolvedValueOnce(false);
    await expect(launchExternal(links, 'https://example.com/')).rejects.toThrow('Could not launch https://example.com/');
    expect(links.open).not.toHaveBeenCalled();
  });
});
