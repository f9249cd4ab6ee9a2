import type {
  AboutActivity,
  AboutSettings,
  Activity,
  AppConfig,
  CardButtonDef,
  CardShape,
  ComponentDef,
  DashboardActivity,
  DashboardSettings,
  FontIcon,
  GalleryActivity,
  GalleryPicture,
  GallerySettings,
  GalleryTileDef,
  LinkCardDef,
  NavigationMenu,
  PictureCatalogue,
  Spacing,
  TextStyleRecord,
  TitleGroupDef,
  TileSpan,
  CarouselGroupDef,
} from '../core/configTypes';
import type { BuildSettings } from '../core/buildSettings';
import { readBuildSettings } from '../core/buildSettings';
import { once } from '../core/once';
import { GALLERY_TAGS, galleryPicture, imageSource } from '../core/pictures';
import { sharedPromise } from '../core/sharedPromise';
import {
  ABOUT_PAGE,
  APP_NAME,
  ASSET_ROOT,
  GALLERIES,
  galleryFolder,
  LINK_CARD_PICTURE,
  MAIN_DASHBOARD,
  START_PAGE,
  START_PICTURE,
  type GalleryId,
} from './ids';
import { appTheme, dashboardTheme, galleryTheme, startPageTheme } from './themes';

const CAROUSEL = 'carouselgroup_1617362946_c6e65f6d52';

const faSolid = (codePoint: number): FontIcon => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

const lato = (fontSize: number, color: number): TextStyleRecord => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  fontStyle: 'normal',
  color,
});

const cardShape = (radius: number, borderWidth: number): CardShape => ({
  radius,
  border: borderWidth > 0 ? { color: 0xffffffff, width: borderWidth, style: 'solid' } : { color: 0xff000000, width: 0, style: 'none' },
});

type CatalogueRows = Readonly<Record<string, readonly (readonly [string, string, string])[] | undefined>>;

// The catalogue is the largest piece of data; the start page needs none of it.
const loadCatalogue = sharedPromise(async () => (await import('./catalogue.json')).default as unknown as CatalogueRows);

function pictureSource(decl: GalleryId): PictureCatalogue {
  const dir = galleryFolder(decl.route);
  let pictures: readonly GalleryPicture[] | undefined;
  return {
    count: decl.pictureCount,
    load: async () => {
      // Built once and shared, so every reader sees the same list.
      pictures ??= ((await loadCatalogue())[dir] ?? []).map(([t, ext, title]) => galleryPicture(`${ASSET_ROOT}/${dir}/file_${t}.${ext}`, title));
      return pictures;
    },
  };
}

function buildGallerySettings(decl: GalleryId): GallerySettings {
  return {
    kind: 'GallerySettings',
    route: decl.route,
    icon: faSolid(0xf302),
    title: decl.title,
    searchMode: 'none',
    tags: GALLERY_TAGS,
    navigationStyle: 'backButton',
    showTitle: true,
    extraActions: [],
    theme: galleryTheme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    showAppBar: true,
    pictureSource: pictureSource(decl),
    columnCount: 2,
    tileMode: 'imageOnly',
    zoomEnabled: true,
    shareEnabled: true,
    download: { enabled: false },
  };
}

/** Built from the build settings once; every declaration below is built on first read and shared. */
export function createConfiguration(settings: BuildSettings): () => AppConfig {
  const gallerySettings = GALLERIES.map((decl) => once(() => buildGallerySettings(decl)));
  const gallery = (i: number) => {
    const s = gallerySettings[i];
    if (!s) throw new Error(`No gallery ${i}`);
    return s();
  };

  const startPageSettings = once((): DashboardSettings => ({
    kind: 'DashboardSettings',
    route: START_PAGE,
    icon: faSolid(0xf00a),
    title: 'Start Page',
    searchMode: 'activityTags',
    tags: [],
    navigationStyle: 'none',
    showTitle: false,
    extraActions: [],
    theme: startPageTheme(),
    backgroundImage: imageSource(START_PICTURE),
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    showAppBar: false,
    layout: [{ owner: MAIN_DASHBOARD, key: 'dashboardbutton_1626187163_f43ab2a35b' }],
  }));

  const mainSettings = once((): DashboardSettings => ({
    kind: 'DashboardSettings',
    route: MAIN_DASHBOARD,
    icon: faSolid(0xf00a),
    title: APP_NAME,
    searchMode: 'activityTags',
    tags: [],
    navigationStyle: 'none',
    showTitle: true,
    extraActions: [],
    theme: dashboardTheme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    showAppBar: true,
    layout: [
      { owner: MAIN_DASHBOARD, key: 'titlecarouselgroup_1617362946_c6e65f6d52' },
      { owner: MAIN_DASHBOARD, key: CAROUSEL },
      { owner: MAIN_DASHBOARD, key: 'titlelistgroup_1665394449_924b49ae76' },
      { owner: '/photogallery_1665394463_38145abad2', key: MAIN_DASHBOARD },
      { owner: '/photogallery_1665394548_744463f8cc', key: MAIN_DASHBOARD },
      { owner: '/photogallery_1665394548_d3f28e641b', key: MAIN_DASHBOARD },
      { owner: MAIN_DASHBOARD, key: 'titlelistgroup_1617363489_9b0937d794' },
      { owner: MAIN_DASHBOARD, key: 'linkcard_1617363529_ac3f9a115f' },
    ],
  }));

  const aboutSettings = once((): AboutSettings => ({
    kind: 'AboutSettings',
    route: ABOUT_PAGE,
    icon: faSolid(0xf129),
    title: 'About',
    searchMode: 'none',
    tags: [],
    navigationStyle: 'null',
    showTitle: true,
    extraActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    showAppBar: true,
    subtitle: '',
    developerPageUrl: settings.developerPageUrl,
    welcomeText: 'Welcome to the application. This application contains a variety of Nightveil Wallpapers. Enjoy it!',
    extraLinks: [],
    termsUrl: settings.termsUrl,
  }));

  const title = (caption: string, margin: Spacing, columns: number, style: TextStyleRecord): TitleGroupDef => ({
    kind: 'TitleGroup',
    caption,
    span: { columns },
    captionStyle: style,
    margin,
  });

  // Gallery cards differ only in span, margin, band colour and count size.
  const galleryCard = (i: number, image: string, span: TileSpan, margin: Spacing, bandColor: number, countSize: number): CardButtonDef => ({
    kind: 'CardButton',
    span,
    margin,
    shape: cardShape(10, 3),
    cardColor: 0x00b5daea,
    image: imageSource(image),
    caption: GALLERIES[i]?.title ?? '',
    captionStyle: lato(20, 0xff000000),
    countStyle: lato(countSize, 0xff000000),
    bandColor,
    get target() {
      return gallery(i);
    },
  });

  const carouselItem = (i: number, image: string) => galleryCard(i, image, { columns: 2, rows: 1 }, [5, 0, 5, 0], 0xd9f1f7f5, 20);

  const galleryTile = (i: number, image: string, columns: number, rows: number): GalleryTileDef => {
    const card = galleryCard(i, image, { columns, rows }, [5, 5, 5, 0], 0xd1f1f7f5, 0);
    return {
      kind: 'GalleryTile',
      card,
      get pictureCount() {
        return String(gallery(i).pictureSource.count);
      },
      margin: [5, 5, 5, 0],
      span: card.span,
    };
  };

  const linkCard: LinkCardDef = {
    kind: 'LinkCard',
    span: { columns: 2, rows: 1 },
    margin: [10, 0, 10, 20],
    shape: cardShape(7, 0),
    cardColor: 0x0000b0ff,
    image: imageSource(LINK_CARD_PICTURE),
    caption: 'Us on Google Play',
    captionStyle: lato(20, 0x00000000),
    countStyle: lato(20, 0xff000000),
    bandColor: 0x00f1f7f5,
    url: settings.storeDeveloperUrl,
  };

  const carousel: CarouselGroupDef = {
    kind: 'CarouselGroup',
    span: { columns: 4 },
    aspectWidth: 4,
    aspectHeight: 3,
    heightFactor: 0.94,
    items: GALLERIES.slice(0, 4).map((g) => ({ owner: g.route, key: `/${CAROUSEL}` })),
    rowCount: 2,
  };

  const cover: CardButtonDef = {
    kind: 'CardButton',
    span: { columns: 5, rows: 5 },
    margin: [0, 0, 0, 0],
    shape: cardShape(0, 0),
    cardColor: 0x00b5daea,
    caption: 'Cover',
    captionStyle: lato(20, 0x00000000),
    countStyle: lato(20, 0x00000000),
    bandColor: 0x00f1f7f5,
    get target() {
      return mainSettings();
    },
  };

  const carouselPictures = [
    'downloaded_assets/photogallery_1617362979_9614bd65cd/file_1665394591048.jpg',
    'downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394652978.jpg',
    'downloaded_assets/photogallery_1665394439_b38e7cd8e9/file_1665394697250.jpg',
    'downloaded_assets/photogallery_1665394438_995b738613/file_1665394756272.jpg',
  ];
  const tilePictures: Readonly<Record<number, [string, number, number]>> = {
    4: ['downloaded_assets/photogallery_1665394463_38145abad2/file_1665394809006.jpg', 2, 1],
    5: ['downloaded_assets/photogallery_1665394548_744463f8cc/file_1665394866234.jpg', 1, 2],
    6: ['downloaded_assets/photogallery_1665394548_d3f28e641b/file_1665394935423.jpg', 1, 2],
  };

  const galleryActivity = (i: number): GalleryActivity => {
    const components = new Map<string, ComponentDef>();
    const carouselPicture = carouselPictures[i];
    if (carouselPicture) components.set(`/${CAROUSEL}`, carouselItem(i, carouselPicture));
    const tile = tilePictures[i];
    if (tile) components.set(MAIN_DASHBOARD, galleryTile(i, ...tile));
    return { kind: 'GalleryActivity', settings: gallery(i), components };
  };

  const activities = once((): readonly Activity[] => {
    const main: DashboardActivity = {
      kind: 'DashboardActivity',
      settings: mainSettings(),
      components: new Map<string, ComponentDef>([
        ['titlecarouselgroup_1617362946_c6e65f6d52', title('Popular', [150, 10, 0, 10], 2, lato(23, 0xffffffff))],
        [CAROUSEL, carousel],
        ['titlelistgroup_1665394449_924b49ae76', title('Collection', [145, 30, 0, 10], 5, lato(23, 0xffffffff))],
        ['titlelistgroup_1617363489_9b0937d794', title('Us on Google Play', [10, 20, 0, 5], 3, lato(0, 0x00060606))],
        ['linkcard_1617363529_ac3f9a115f', linkCard],
        ['dashboardbutton_1626187163_f43ab2a35b', cover],
      ]),
    };
    const start: DashboardActivity = { kind: 'DashboardActivity', settings: startPageSettings(), components: new Map() };
    const about: AboutActivity = { kind: 'AboutActivity', settings: aboutSettings(), components: new Map() };
    return [...GALLERIES.map((_, i) => galleryActivity(i)), start, main, about];
  });

  const navigationMenu = once((): NavigationMenu => ({
    entries: [
      { kind: 'MenuEntry', settings: startPageSettings() },
      { kind: 'MenuDivider', height: 10, thickness: 1, indent: 15 },
      { kind: 'MenuEntry', settings: mainSettings() },
      { kind: 'MenuDivider', height: 10, thickness: 1, indent: 15 },
      ...GALLERIES.map((_, i) => ({ kind: 'MenuEntry' as const, settings: gallery(i) })),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    scrollState: { offset: 0 },
  }));

  const bannerAdUnits = once(() => [{ adUnitId: settings.bannerAdUnitId }]);
  const interstitialAdUnits = once(() => [{ adUnitId: settings.interstitialAdUnitId }]);

  return once((): AppConfig => ({
    appName: APP_NAME,
    appVersion: '1.0.2',
    versionCode: 1007,
    packageName: settings.packageName,
    builderVersion: '2.78.2',
    get activities() {
      return activities();
    },
    get theme() {
      return appTheme();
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
    interstitialIntervalMs: 120000,
    initialRoute: START_PAGE,
    eventEndpoint: { baseUrl: settings.eventHost, appKey: settings.eventAppKey, signingKey: settings.eventSigningKey, enabled: true },
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    ratePrompt: {
      enabled: true,
      secondFlag: false,
      minimumDays: 2,
      remindDays: 1,
      storeId: settings.packageName,
      message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { reportingUserId: settings.crashUserId, dsn: settings.crashDsn },
    projectId: settings.projectId,
  }));
}

export const appBuildSettings = once(() => readBuildSettings(import.meta.env));

/** This app's configuration, from the build's VITE_* settings. */
export const appConfig: () => AppConfig = once(() => createConfiguration(appBuildSettings())());
