/*
 * Turns a validated app document, the build's settings and the picture data into the records the
 * runtime reads. Tables of handlers, picked by `kind` through `byKind`, translate settings,
 * components and activities. `settingsOf` is the hub: it keeps one settings object per route, and
 * activities, menu entries and card targets all take theirs from it. Activities, menu and ad units
 * wait until their getter is read, and picture rows wait longer still, until a gallery's
 * `pictureSource.load` is called; the counts are there from the start.
 */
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
import { byKind, type KindHandlers, type OfKind } from '../core/kinds';
import { once } from '../core/once';
import { galleryPicture, imageSource } from '../core/pictures';
import type { ActivityDoc, AppDocument, ComponentDoc } from './schema';
import { themeBuilder } from './themes';
import { argb, resolve, textStyleOf } from './values';

/** One catalogue row: timestamp, extension, title. */
export type CatalogueRow = readonly [string, string, string];
/** One of the app's own pictures: its file under the asset root, title and description. */
export interface OwnPictureRow {
  /**
   * Joined directly to the asset root, without the gallery's `pictures` value in between, so it
   * must carry its own folders.
   */
  readonly file: string;
  readonly title: string;
  readonly description: string;
}
/** Rows per gallery `pictures` value: a catalogue folder's rows, or an own gallery's (`own:<gallery>`). */
export type CatalogueRows = Readonly<Record<string, readonly (CatalogueRow | OwnPictureRow)[] | undefined>>;

/** The pictures the document's galleries refer to, by their `pictures` value. */
export interface PictureData {
  /**
   * Put before each picture's path with a slash added, so it is written without one at its end.
   */
  readonly assetRoot: string;
  /** Rows per `pictures` value, known before the rows themselves are loaded. */
  readonly counts: Readonly<Record<string, number>>;
  /** Search keywords an own gallery's pictures add to its tags. */
  readonly keywords?: Readonly<Record<string, readonly string[]>>;
  /**
   * Called when a gallery's pictures are first asked for, not while the configuration is built.
   */
  readonly load: () => Promise<CatalogueRows>;
}

/**
 * Both row forms end in `galleryPicture`, but only an own picture gets a description.
 */
function pictureOf(row: CatalogueRow | OwnPictureRow, folder: string, assetRoot: string): GalleryPicture {
  // The form of the row decides: catalogue rows are arrays, own pictures are objects.
  // `Array.isArray` does not narrow a readonly tuple, hence the casts.
  if (!Array.isArray(row)) {
    const own = row as OwnPictureRow;
    return { ...galleryPicture(`${assetRoot}/${own.file}`, own.title), description: own.description };
  }
  const [t, ext, title] = row as CatalogueRow;
  // For example, the row 1665394652978, jpg in folder photogallery_1665394441_6c0c0884f1 gives
  // that folder's file_1665394652978.jpg under the asset root.
  return galleryPicture(`${assetRoot}/${folder}/file_${t}.${ext}`, title);
}

/**
 * `folder` is the document's `pictures` value and the key into both counts and rows. A value
 * neither knows gives a count of 0 and an empty list, not an error.
 */
function pictureSource(folder: string, data: PictureData): PictureCatalogue {
  let pictures: readonly GalleryPicture[] | undefined;
  return {
    count: data.counts[folder] ?? 0,
    // If `data.load` fails, the error reaches the caller and `pictures` stays unset, so a later
    // call tries again.
    load: async () => {
      // Built once and shared, so every reader sees the same list.
      pictures ??= ((await data.load())[folder] ?? []).map((row) => pictureOf(row, folder, data.assetRoot));
      return pictures;
    },
  };
}

/** The stem of the app's stored names: the document's own, else its package name. */
export function storageNameOf(identity: Pick<AppDocument['identity'], 'storageName' | 'packageName'>): string {
  // `??` falls back only when the document leaves the name out. Changing either source changes the
  // stem, and names stored under the old one are no longer found by it.
  return identity.storageName ?? identity.packageName;
}

/**
 * The runtime's records of a validated document: each declaration is built on first read and then shared, so one
 * settings object serves its activity, its menu entry and every card that opens it.
 */
export function buildConfiguration(doc: AppDocument, settings: BuildSettings, pictures: PictureData): () => AppConfig {
  const theme = themeBuilder(doc.themes);
  const themeOf = (name: string | undefined): ThemeRecord | undefined => (name === undefined ? undefined : theme(name));
  // Later activities would replace earlier ones with the same route, so routes must be unique; the
  // document check refuses duplicates.
  const byRoute = new Map(doc.activities.map((a) => [a.settings.route, a]));
  // Filled by `settingsOf` alone. Settings built past it would be equal to the shared object but
  // not identical.
  const settingsCache = new Map<string, ActivitySettings>();

  // The part every settings kind has. A theme or background the document omits leaves no key at
  // all, instead of a key holding undefined.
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

  // Run through `settingsOf`, at most once per successful route. No handler here asks for another
  // activity's settings, so two dashboards with cards opening each other cannot recurse.
  const SETTINGS: KindHandlers<ActivityDoc, [], ActivitySettings> = {
    dashboard: (a) => ({ kind: 'DashboardSettings', ...commonOf(a.settings), layout: a.settings.layout }) satisfies DashboardSettings,
    // `s.pictures` is the key for keywords, count and rows alike. Making the source loads nothing.
    gallery: ({ settings: s }) =>
      ({
        kind: 'GallerySettings',
        ...commonOf(s),
        // Own pictures' keywords are matched as the gallery's own.
        tags: [...s.tags, ...(pictures.keywords?.[s.pictures] ?? [])],
        pictureSource: pictureSource(s.pictures, pictures),
        columnCount: s.columnCount,
        tileMode: 'imageOnly',
        zoomEnabled: s.zoomEnabled,
        shareEnabled: s.shareEnabled,
        download: { enabled: s.downloadEnabled },
      }) satisfies GallerySettings,
    // Both addresses are resolved against the build's settings here, so the record holds the final
    // values.
    about: ({ settings: s }) =>
      ({
        kind: 'AboutSettings',
        ...commonOf(s),
        subtitle: s.subtitle,
        developerPageUrl: resolve(s.developerPageUrl, settings),
        welcomeText: s.welcomeText,
        extraLinks: s.extraLinks,
        termsUrl: resolve(s.termsUrl, settings),
      }) satisfies AboutSettings,
  };

  const settingsOf = (route: string): ActivitySettings => {
    const cached = settingsCache.get(route);
    if (cached) return cached;
    const a = byRoute.get(route);
    // For a card this surfaces when its `target` is read, for a menu entry when the menu is first
    // built.
    if (!a) throw new Error(`No activity ${route}`);
    const built = byKind(SETTINGS, a);
    settingsCache.set(route, built);
    return built;
  };

  type CardDoc = OfKind<ComponentDoc, 'cardButton' | 'galleryTile' | 'linkCard'>;
  // Shared by buttons, tiles and link cards. The border is spread first and its colour set after
  // it, so the parsed colour replaces the document's text.
  const cardOf = (c: CardDoc) => ({
    span: c.span,
    margin: c.margin,
    shape: { radius: c.shape.radius, border: { ...c.shape.border, color: argb(c.shape.border.color) } },
    cardColor: argb(c.cardColor),
    ...(c.image === undefined ? {} : { image: imageSource(c.image) }),
    caption: c.caption,
    captionStyle: textStyleOf(c.captionStyle),
    countStyle: textStyleOf(c.countStyle),
    bandColor: argb(c.bandColor),
  });
  const buttonOf = (c: CardDoc, target: string): CardButtonDef => ({
    kind: 'CardButton',
    ...cardOf(c),
    // Read when tapped: the target's settings are built on first use and shared.
    get target() {
      // Spreading or copying the button would run this getter and fix the target early, so pass
      // the record on as it is.
      return settingsOf(target);
    },
  });

  /** Each document kind's record; a card in a gallery's tiles opens that gallery. */
  const COMPONENTS: KindHandlers<ComponentDoc, [owner: ActivityDoc], ComponentDef> = {
    titleGroup: (c) => ({ kind: 'TitleGroup', caption: c.caption, span: c.span, captionStyle: textStyleOf(c.captionStyle), margin: c.margin }),
    carouselGroup: ({ span, aspectWidth, aspectHeight, heightFactor, items, rowCount }) => ({
      kind: 'CarouselGroup',
      span,
      aspectWidth,
      aspectHeight,
      heightFactor,
      items,
      rowCount,
    }),
    // A card without a target opens the activity it lies in, which suits a gallery's cards; on a
    // dashboard the document check demands a target.
    cardButton: (c, owner) => buttonOf(c, c.target ?? owner.settings.route),
    galleryTile: (c, owner) => ({
      kind: 'GalleryTile',
      card: buttonOf(c, owner.settings.route),
      // Taken from the known count, so a tile can show its number, such as "69", before any row is
      // loaded. An owner that is not a gallery gives "0".
      get pictureCount() {
        const s = settingsOf(owner.settings.route);
        return String(s.kind === 'GallerySettings' ? s.pictureSource.count : 0);
      },
      margin: c.margin,
      span: c.span,
    }),
    // Carries an address in place of a target, so it opens no activity of the app.
    linkCard: (c) => ({ kind: 'LinkCard', ...cardOf(c), url: resolve(c.url, settings) }),
  };

  /** Each settings kind's activity record. */
  const ACTIVITIES: KindHandlers<ActivitySettings, [components: ReadonlyMap<string, ComponentDef>], Activity> = {
    DashboardSettings: (s, components) => ({ kind: 'DashboardActivity', settings: s, components }),
    GallerySettings: (s, components) => ({ kind: 'GalleryActivity', settings: s, components }),
    AboutSettings: (s, components) => ({ kind: 'AboutActivity', settings: s, components }),
  };

  // The first read builds every activity with its settings and components; card targets still wait
  // for their own getters.
  const activities = once((): readonly Activity[] =>
    doc.activities.map((a): Activity => {
      // An activity kind without components, such as about, gets an empty map, so readers need no
      // special case.
      const docs = 'components' in a ? Object.entries(a.components) : [];
      // The document's keys are kept, as layout links and carousel items name components by them.
      // The activity goes along as owner for default targets and tile counts.
      const components = new Map<string, ComponentDef>(docs.map(([k, c]) => [k, byKind(COMPONENTS, c, a)]));
      // Goes through `settingsOf`, not the table, so this is the same object that menu and cards
      // hold.
      return byKind(ACTIVITIES, settingsOf(a.settings.route), components);
    }),
  );

  // An entry with a `route` is a link, any other a divider. As the menu is built once,
  // `scrollState` is one object per configuration, and an offset written to it is seen by later
  // readers.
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

  // Asking again returns the same configuration, and with it the same shared records.
  return once((): AppConfig => ({
    appName: identity.appName,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    packageName: identity.packageName,
    storageName: storageNameOf(identity),
    builderVersion: identity.builderVersion,
    // These getters keep the lazy parts lazy: as plain properties they would be built together
    // with this object.
    get activities() {
      return activities();
    },
    // Has no `once` here: each read asks the theme builder again.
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
