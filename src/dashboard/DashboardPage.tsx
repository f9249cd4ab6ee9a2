/*
 * Lays out a dashboard page: a page surface holding the component grid and, if the settings ask
 * for one, an app bar that scrolls away with it. The leading control and the drawer are obtained
 * at the top; the control is passed down to the bar, while the drawer is drawn beside the body.
 * The body owns the search state and splits it, giving the search bar to the header and the
 * results to the crossfade with the grid. Body and header share one ref: the body attaches it to
 * the scroller, the header listens there.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { AppBarAction, DashboardSettings } from '../core/configTypes';
import { AppHeader, type Leading } from '../ui/AppHeader';
import { TOOLBAR_HEIGHT } from '../ui/headerMetrics';
import { aboutAction, searchAction } from '../ui/appBarActions';
import { useAppConfig, usePageContext, useServices } from '../ui/services';
import { Crossfade } from '../ui/Crossfade';
import { PageSurface, useAfterEveryBuild } from '../ui/PageSurface';
import { usePageLeading } from '../ui/pageLeading';
import { ComponentGrid } from './ComponentGrid';
import { resolvedComponents } from './layoutResolution';

/**
 * Search comes first unless the mode is 'none', then the configured extras in their own order, and
 * About last.
 */
export function dashboardActions(settings: DashboardSettings, openSearch: () => void): AppBarAction[] {
  return [...(settings.searchMode !== 'none' ? [searchAction(openSearch)] : []), ...settings.extraActions, aboutAction];
}

/** Opacity of the scroll-away bar: 1 at rest, 0 once it has moved 56 px. */
export function headerOpacity(scrollTop: number): number {
  // Clamped at both ends: 14 px gives 1 - 14 / 56 = 0.75, an overscroll of -20 still gives 1, and
  // 300 gives 0.
  return 1 - Math.min(Math.max(scrollTop, 0), TOOLBAR_HEIGHT) / TOOLBAR_HEIGHT;
}

/** The bar that scrolls away with the grid; only it re-renders while scrolling. */
function ScrollAwayHeader({
  settings,
  scroller,
  openSearch,
  searchBar,
  leading,
  onLeading,
}: {
  settings: DashboardSettings;
  scroller: RefObject<HTMLDivElement | null>;
  openSearch: () => void;
  searchBar: ReactNode;
  leading: Leading;
  onLeading: () => void;
}) {
  const config = useAppConfig();
  const ctx = usePageContext();
  const [scrollTop, setScrollTop] = useState(0);
  const theme = settings.theme ?? config.theme;
  useEffect(() => {
    // The parent owns this ref, but React attaches refs during the commit, before this effect
    // runs, so the element is there by now.
    const el = scroller.current;
    if (!el) return;
    // Only the two things that show change: the opacity step and whether content lies beneath.
    const onScroll = () => setScrollTop(Math.min(Math.max(el.scrollTop, 0), TOOLBAR_HEIGHT + 1));
    // Beyond 57 px the clamped value no longer changes, so further scroll events cause no
    // re-render.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return (
    <div style={{ opacity: headerOpacity(scrollTop), position: 'relative', zIndex: 1 }}>
      <AppHeader
        title={settings.showTitle ? settings.title : ''}
        style={theme.appBar}
        leading={leading}
        onLeading={onLeading}
        actions={dashboardActions(settings, openSearch)}
        ctx={ctx}
        elevation={scrollTop > 0 ? 4 : 0}
        overlay={searchBar}
      />
    </div>
  );
}

function DashboardBody({ settings, leading, onLeading }: { settings: DashboardSettings; leading: Leading; onLeading: () => void }) {
  const config = useAppConfig();
  const { usePageSearch } = useServices();
  // Resolved at mount and then kept: a body that stays mounted does not follow a change of
  // settings.
  const [components] = useState(() => resolvedComponents(config, settings));
  const scroller = useRef<HTMLDivElement>(null);
  // Called before the early return below because hooks must run in the same order on each render;
  // a page without a bar leaves the result unused.
  const search = usePageSearch(settings, 'dashboard');

  if (!settings.showAppBar) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }} data-scroll="dashboard">
        <ComponentGrid components={components} />
      </div>
    );
  }

  // Pages below the top stay mounted, so this scroll offset survives a visit to a gallery.
  // The scroller is a size container: search messages centre in its visible height.
  return (
    <div
      ref={scroller}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative', containerType: 'size' }}
      data-scroll="dashboard"
    >
      <ScrollAwayHeader settings={settings} scroller={scroller} openSearch={search.openSearch} searchBar={search.bar} leading={leading} onLeading={onLeading} />
      <Crossfade showResults={search.showResults} results={search.results}>
        <ComponentGrid components={components} />
      </Crossfade>
    </div>
  );
}

export function DashboardPage({ settings }: { settings: DashboardSettings }) {
  const { leading, onLeading, drawer } = usePageLeading(settings);
  useAfterEveryBuild();
  return (
    <PageSurface settings={settings}>
      <DashboardBody settings={settings} leading={leading} onLeading={onLeading} />
      {drawer}
    </PageSurface>
  );
}
