import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AboutSettings } from '../core/configTypes';
import { settingsOf } from '../test/config';
import { fakePlatform, fakeServices, InServices } from '../test/services';
import { AboutPage } from './AboutPage';

function renderAbout() {
  const links = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };
  const services = fakeServices({ platform: fakePlatform({ links }) });
  const settings = settingsOf(services.config, '/about') as AboutSettings;
  render(
    <InServices services={services}>
      <AboutPage settings={settings} />
    </InServices>,
  );
  return { links, settings, services };
}

describe('AboutPage', () => {
  it('shows the builder and app versions and the app name', () => {
    renderAbout();
    expect(screen.getByText('VERSION 2.78.2 / 1.0.2')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Nightveil Wallpaper' })).toBeTruthy();
  });

  it("opens the developer's page outside the app through the platform's link opener", async () => {
    const { links, settings } = renderAbout();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await vi.waitFor(() => expect(links.open).toHaveBeenCalledWith(settings.developerPageUrl));
  });
});
