import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AboutSettings } from '../core/configTypes';
import { Navigator } from '../navigation/navigator';
import { settingsOf } from '../test/config';
import { fakePlatform, fakeServices, fakeWebViews, InServices } from '../test/services';
import TermsPage from './TermsPage';
import { ERROR_PAGE } from './webPageState';

const TERMS = 'https://terms.test/terms';

function renderTerms() {
  const webView = fakeWebViews();
  const services = fakeServices({ platform: fakePlatform({ webView }) });
  const settings = settingsOf(services.config, '/about') as AboutSettings;
  const navigator = new Navigator(new Map([['/about', () => null]]), '/about');
  void navigator.push({ build: () => null });
  render(
    <InServices services={services} navigator={navigator}>
      <TermsPage settings={settings} address={TERMS} />
    </InServices>,
  );
  const view = webView.views.at(-1);
  if (!view) throw new Error('no web view created');
  return { view, navigator };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });

describe('TermsPage', () => {
  it("has the about page's header with a back arrow and nothing else", async () => {
    renderTerms();
    expect(await screen.findByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it('shows the progress indicator while the page loads, and none once it has', () => {
    const { view } = renderTerms();
    expect(view.calls).toEqual([`load ${TERMS}`]);
    expect(view.title).toBe('Terms & Conditions');
    act(() => view.events.progress(10));
    expect(spinner()).toBeTruthy();
    act(() => view.events.progress(100));
    expect(spinner()).toBeNull();
  });

  it('offline: the error page is shown and no progress indicator remains', () => {
    const { view } = renderTerms();
    act(() => view.events.progress(10));
    act(() => view.events.error({ url: TERMS, code: 'offline', message: 'The device is offline' }));
    expect(view.calls).toEqual([`load ${TERMS}`, `asset ${ERROR_PAGE}`]);
    expect(spinner()).toBeNull();
  });

  it('a view that closes itself (the Android one) leaves the terms page', () => {
    const { view, navigator } = renderTerms();
    act(() => view.events.closed());
    expect(navigator.routes).toHaveLength(1);
  });
});
