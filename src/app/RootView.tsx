import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { supportedLocale } from '../core/locale';
import { NavigatorContext } from '../navigation/context';
import { syncWithHistory } from '../navigation/historySync';
import { NavigatorView } from '../navigation/NavigatorView';
import { PageBoundary } from '../ui/PageBoundary';
import { FAULT_TITLE, MessageLayer, PageMessage } from '../ui/PageMessage';
import { ServicesContext } from '../ui/services';
import { addPlainStyles, applyBodyStyle } from '../ui/plainStyles';
import { pageAddresses } from './pageAddress';
import type { AppServices } from './services';

/**
 * What a failure outside every page's own boundary (the page stack itself, a
 * popup) shows instead of nothing: the page-fault message, whose button
 * reloads the app, as no part is left to build again.
 */
export function rootFault(reload: () => void): () => ReactNode {
  return () => (
    <MessageLayer>
      <PageMessage title={FAULT_TITLE} onRetry={reload} />
    </MessageLayer>
  );
}

/** The app shell: the services, theme, locale and the page stack (built with the services). `onMounted`: after its first commit. */
export function RootView({ services, onMounted }: { services: AppServices; onMounted?: () => void }) {
  const { config, platform, navigator } = services;
  const [locale] = useState(() => supportedLocale(platform.locales.preferredLocales(), config.locales));

  useEffect(() => {
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.dir;
    document.title = config.appName;
  }, [locale, config.appName]);

  // Before the first frame: the document's base styles, and the body's text for whatever sets none.
  useLayoutEffect(() => {
    addPlainStyles();
    applyBodyStyle(config.theme);
  }, [config.theme]);

  useEffect(() => onMounted?.(), [onMounted]);

  useEffect(() => {
    // The Android app has no address bar: its entries keep the address it was opened at.
    const unsync = syncWithHistory(navigator, window, platform.isNative ? undefined : pageAddresses(config).addressOf);
    const app = platform.app;
    const unback = app.onBackButton(() => {
      if (!navigator.handleBack()) app.exitApp();
    });
    return () => {
      unsync();
      unback();
    };
  }, [navigator, platform, config]);

  return (
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <div dir={locale.dir} style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000' }}>
          <PageBoundary fault={rootFault(() => window.location.reload())}>
            <NavigatorView navigator={navigator} />
          </PageBoundary>
        </div>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}
