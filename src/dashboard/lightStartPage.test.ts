/*
 * Checks which pages may be drawn by the light path and what reason is given for the others. Only
 * plans are compared; nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig, DashboardSettings } from '../core/configTypes';
import { GALLERIES, MAIN_DASHBOARD, START_PAGE, testConfig } from '../test/config';
import { isLightPlan, lightStartPlan } from './lightStartPage';

/** The configuration with the start page's settings changed. */
function withStartPage(change: Partial<DashboardSettings>): AppConfig {
  const config = testConfig();
  // The changed page gets a new settings object, and resolved components are cached by that
  // object, so a replaced layout is really resolved and not answered from an earlier page's entry.
  return {
    ...config,
    activities: config.activities.map((a) =>
      a.kind === 'DashboardActivity' && a.settings.route === START_PAGE ? { ...a, settings: { ...a.settings, ...change } } : a,
    ),
  };
}

describe('lightStartPlan', () => {
  it.each([
    { app: 'nightveil', tiles: ['CardButton'] },
    { app: 'lantern', tiles: ['TitleGroup', 'CardButton'] },
  ])("draws $app's start page: $tiles", ({ app, tiles }) => {
    const config = testConfig(app);
    const plan = lightStartPlan(config, config.initialRoute);
    // For a refused page the left side is false, so the comparison fails plainly.
    expect(isLightPlan(plan) && plan.tiles.map((t) => t.kind)).toEqual(tiles);
  });

  // The first obstacle found is the one reported: the main dashboard also holds a carousel, but
  // the app bar is checked before any component.
  it.each([
    { page: 'a dashboard with an app bar and a carousel', config: testConfig(), route: MAIN_DASHBOARD, reason: 'an app bar' },
    { page: 'a gallery', config: testConfig(), route: GALLERIES[0].route, reason: `GallerySettings at ${GALLERIES[0].route}` },
    { page: 'a start page with a drawer', config: withStartPage({ navigationStyle: 'drawer' }), route: START_PAGE, reason: 'a drawer' },
    { page: 'a start page with a banner', config: withStartPage({ bannerEnabled: true }), route: START_PAGE, reason: 'a banner' },
    {
      page: 'a start page with a carousel',
      config: withStartPage({ layout: [{ owner: MAIN_DASHBOARD, key: 'carouselgroup_1617362946_c6e65f6d52' }] }),
      route: START_PAGE,
      reason: 'a CarouselGroup',
    },
  ])('leaves $page to the full renderer', ({ config, route, reason }) => {
    expect(lightStartPlan(config, route)).toEqual({ unsupported: reason });
  });
});
