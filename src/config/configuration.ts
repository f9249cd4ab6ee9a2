import type { BuildSettings } from '../core/buildSettings';
import type {
  AboutSettings,
  Activity,
  ActivitySettings,
  AppConfig,
  CardButtonDef,
  ComponentDef,
  DashboardSettings,
  GalleryPicture,
  GallerySettings,
  MenuItem,
  PictureCatalogue,
  ThemeRecord,
} from '../core/configTypes';
import { once } from '../core/once';
import { galleryPicture, imageSource } from '../core/pictures';
import type { ActivityDoc, AppDocument, ComponentDoc } from './schema';
import { themeBuilder } from './themes';
import { argb, resolve, textStyleOf } from './values';

/** One catalogue row: timestamp, extension, title. */
export type CatalogueRow = readonly [string, string, string];
export type CatalogueRows = Readonly<Record<string, readonly CatalogueRow[] | undefined>>;

/** The picture catalogue the document's galleries refer to by folder. */
export interface PictureData {
  readonly assetRoot: string;
  /** Rows per folder, known before the catalogue itself is loaded. */
  readonly counts: Readonly<Record<string, number>>;
  readonly load: () => Promise<CatalogueRows>;
}

function pictureSource(folder: string, data: PictureData): PictureCatalogue {
  let pictures: readonly GalleryPicture[] | undefined;
  return {
    count: data.counts[folder] ?? 0,
    load: async () => {
      // Built once and shared, so every reader sees the same list.
      pictures ??= ((await data.load())[folder] ?? []).map(([t, ext, title]) => galleryPicture(`${data.assetRoot}/${folder}/file_${t}.${ext}`, title));
      return pictures;
    },
  };
}

/**
 * The runtime's records of a validated document: each declaration is built on first read and then shared, so one
 * settings object serves its activity, its menu entry and every card that opens it.
 */
export function buildConfiguration(doc: AppDocument, settings: BuildSettings, pictures: PictureData): () => AppConfig {
  const theme = themeBuilder(doc.themes);
  const themeOf = (name: string | undefined): ThemeRecord | undefined => (name === undefined ? undefined : theme(name));
  const byRoute = new Map(doc.activities.map((a) => [a.settings.route, a]));
  const settingsCache = new Map<string, ActivitySettings>();

  const commonOf = (s: ActivityDoc['settings']) => ({
    route: s.route,
    icon: s.icon,
    title: s.title,
    searchMode: s.searchMode,
    tags: s.tags,
    navigationStyle: s.navigationStyle,
    showTitle: s.showTitle,
    extraActions: [],
    ...(s.theme === undefined ? {} : { theme: themeOf(s.theme) }),
    ...(s.backgroundImage === undefined ? {} : { backgroundImage: imageSource(s.backgroundImage) }),
    bannerEnabled: s.bannerEnabled,
    interstitialEnabled: s.interstitialEnabled,
    bannerPlacements: s.bannerPlacements,
    interstitialPlacements: s.interstitialPlacements,
    showAppBar: s.showAppBar,
  });

  const buildSettings = (a: ActivityDoc): ActivitySettings => {
    switch (a.kind) {
      case 'dashboard':
        return { kind: 'DashboardSettings', ...commonOf(a.settings), layout: a.settings.layout } satisfies DashboardSettings;
      case 'gallery': {
        const s = a.settings;
        return {
          kind: 'GallerySettings',
          ...commonOf(s),
          pictureSource: pictureSource(s.pictures, pictures),
          columnCount: s.columnCount,
          tileMode: 'imageOnly',
          zoomEnabled: s.zoomEnabled,
          shareEnabled: s.shareEnabled,
          download: { enabled: s.downloadEnabled },
        } satisfies GallerySettings;
      }
      case 'about': {
        const s = a.settings;
        return {
          kind: 'AboutSettings',
          ...commonOf(s),
          subtitle: s.subtitle,
          developerPageUrl: resolve(s.developerPageUrl, settings),
          welcomeText: s.welcomeText,
          extraLinks: s.extraLinks,
          termsUrl: resolve(s.termsUrl, settings),
        } satisfies AboutSettings;
      }
    }
  };

  const settingsOf = (route: string): ActivitySettings => {
    const cached = settingsCache.get(route);
    if (cached) return cached;
    const a = byRoute.get(route);
    if (!a) throw new Error(`No activity ${route}`);
    const built = buildSettings(a);
    settingsCache.set(route, built);
    return built;
  };

  const componentOf = (c: ComponentDoc, owner: ActivityDoc): ComponentDef => {
    if (c.kind === 'titleGroup') return { kind: 'TitleGroup', caption: c.caption, span: c.span, captionStyle: textStyleOf(c.captionStyle), margin: c.margin };
    if (c.kind === 'carouselGroup') {
      const { span, aspectWidth, aspectHeight, heightFactor, items, rowCount } = c;
      return { kind: 'CarouselGroup', span, aspectWidth, aspectHeight, heightFactor, items, rowCount };
    }
    const card = {
      span: c.span,
      margin: c.margin,
      shape: { radius: c.shape.radius, border: { ...c.shape.border, color: argb(c.shape.border.color) } },
      cardColor: argb(c.cardColor),
      ...(c.image === undefined ? {} : { image: imageSource(c.image) }),
      caption: c.caption,
      captionStyle: textStyleOf(c.captionStyle),
      countStyle: textStyleOf(c.countStyle),
      bandColor: argb(c.bandColor),
    };
    if (c.kind === 'linkCard') return { kind: 'LinkCard', ...card, url: resolve(c.url, settings) };
    const target = c.kind === 'cardButton' && c.target !== undefined ? c.target : owner.settings.route;
    const button: CardButtonDef = {
      kind: 'CardButton',
      ...card,
      // Read when tapped: the target's settings are built on first use and shared.
      get target() {
        return settingsOf(target);
      },
    };
    if (c.kind === 'cardButton') return button;
    return {
      kind: 'GalleryTile',
      card: button,
      get pictureCount() {
        const s = settingsOf(target);
        return String(s.kind === 'GallerySettings' ? s.pictureSource.count : 0);
      },
      margin: c.margin,
      span: c.span,
    };
  };

  const activities = once((): readonly Activity[] =>
    doc.activities.map((a): Activity => {
      const components = new Map<string, ComponentDef>(a.kind === 'about' ? [] : Object.entries(a.components).map(([k, c]) => [k, componentOf(c, a)]));
      const s = settingsOf(a.settings.route);
      if (s.kind === 'DashboardSettings') return { kind: 'DashboardActivity', settings: s, components };
      if (s.kind === 'GallerySettings') return { kind: 'GalleryActivity', settings: s, components };
      return { kind: 'AboutActivity', settings: s, components };
    }),
  );

  const navigationMenu = once(() => ({
    entries: doc.navigationMenu.entries.map((e): MenuItem =>
      'route' in e ? { kind: 'MenuEntry', settings: settingsOf(e.route) } : { kind: 'MenuDivider', ...e.divider },
    ),
    headerTitle: doc.navigationMenu.headerTitle,
    headerSubtitle: doc.navigationMenu.headerSubtitle,
    scrollState: { offset: 0 },
  }));

  const bannerAdUnits = once(() => doc.ads.bannerAdUnits.map((u) => ({ adUnitId: resolve(u, settings) })));
  const interstitialAdUnits = once(() => doc.ads.interstitialAdUnits.map((u) => ({ adUnitId: resolve(u, settings) })));
  const { identity } = doc;

  return once((): AppConfig => ({
    appName: identity.appName,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    packageName: identity.packageName,
    builderVersion: identity.builderVersion,
    get activities() {
      return activities();
    },
    get theme() {
      return theme(doc.appTheme);
    },
    get navigationMenu() {
      return navigationMenu();
    },
    get interstitialAdUnits() {
      return interstitialAdUnits();
    },
    get bannerAdUnits() {
      return bannerAdUnits();
    },
    interstitialIntervalMs: doc.ads.interstitialIntervalMs,
    initialRoute: doc.initialRoute,
    eventEndpoint: { baseUrl: settings.eventHost, appKey: settings.eventAppKey, signingKey: settings.eventSigningKey, enabled: doc.eventEndpoint.enabled },
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    ratePrompt: { ...doc.ratePrompt, storeId: identity.packageName },
    crashReporting: { reportingUserId: settings.crashUserId, dsn: settings.crashDsn },
    projectId: resolve(identity.projectId, settings),
    locales: doc.locales,
  }));
}
