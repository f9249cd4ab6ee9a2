/** Configuration records of the runtime. Immutable; shared by reference. */
import type { LocaleRule } from './locale';

/** 32-bit ARGB colour, 0xAARRGGBB. */
export type Argb = number;
/** (left, top, right, bottom) in logical pixels. */
export type Spacing = readonly [number, number, number, number];

export interface FontIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchMode = 'none' | 'activityTags' | 'ecommerce';
export type NavigationStyle = 'drawer' | 'backButton' | 'null' | 'none';
export type AdPlacement = 'adMobBanner' | 'adMobInterstitial';

export interface TextStyleRecord {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
  readonly letterSpacing?: number;
}

export const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextStyleSet = Readonly<Record<TextSlot, TextStyleRecord>>;

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly tertiary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface IconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface AppBarStyle {
  readonly background: Argb;
  readonly icons: IconStyle;
  readonly title: TextStyleRecord;
  readonly systemBar: 'lightContent';
}

export interface CardStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface ThemeRecord {
  readonly name: string;
  readonly colorScheme: ColorScheme;
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
  readonly appBar: AppBarStyle;
  readonly dividerColor: Argb;
}

/** Where a picture comes from: a path among the app's assets. */
export interface ImageSource {
  readonly assetPath: string;
  /** Derived from the asset path alone. */
  readonly hashCode: number;
}

export interface GalleryPicture {
  readonly source: ImageSource;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export type TileMode = 'imageOnly';

export interface TileSpan {
  readonly columns: number;
  /** Absent: the tile is as long as its content. */
  readonly rows?: number;
}

/** What an app-bar action handler receives. */
export interface PageContext {
  readonly config: AppConfig;
  readonly navigator: NavigatorLike;
}

/** The navigator operations that configuration-level code relies on. */
export interface NavigatorLike {
  pushNamed(name: string): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

export interface AppBarAction {
  /** Material Icons ligature name. */
  readonly icon: string;
  readonly tooltip?: string;
  readonly label: string;
  readonly run: (ctx: PageContext) => void;
}

interface CommonSettings {
  readonly route: string;
  readonly icon: FontIcon;
  readonly title: string;
  readonly searchMode: SearchMode;
  readonly tags: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly showTitle: boolean;
  readonly extraActions: readonly AppBarAction[];
  readonly theme?: ThemeRecord;
  readonly backgroundImage?: ImageSource;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly AdPlacement[];
  readonly interstitialPlacements: readonly AdPlacement[];
  readonly showAppBar: boolean;
}

export interface DashboardSettings extends CommonSettings {
  readonly kind: 'DashboardSettings';
  readonly layout: readonly ParentLink[];
}

/**
 * A gallery's pictures. The count is known at once; the list is loaded on
 * first use and shared (a failed load is tried again on the next call).
 */
export interface PictureCatalogue {
  readonly count: number;
  load(): Promise<readonly GalleryPicture[]>;
}

export interface GallerySettings extends CommonSettings {
  readonly kind: 'GallerySettings';
  /** "photo" and "gallery"; `activityTags` adds every picture title twice. */
  readonly tags: readonly string[];
  readonly pictureSource: PictureCatalogue;
  readonly columnCount: number;
  readonly tileMode: TileMode;
  /** On in every gallery: the viewer offers its zoom button. */
  readonly zoomEnabled: boolean;
  /** On in every gallery: the viewer offers its share button. */
  readonly shareEnabled: boolean;
  /** Off in every gallery: saving an original copy to the device. */
  readonly download: { readonly enabled: boolean };
}

export interface AboutSettings extends CommonSettings {
  readonly kind: 'AboutSettings';
  readonly subtitle: string;
  readonly developerPageUrl: string;
  readonly welcomeText: string;
  readonly extraLinks: readonly string[];
  readonly termsUrl: string;
}

export type ActivitySettings = DashboardSettings | GallerySettings | AboutSettings;

export interface ParentLink {
  readonly owner: string;
  readonly key: string;
}

export interface CardShape {
  readonly radius: number;
  readonly border: { readonly color: Argb; readonly width: number; readonly style: 'solid' | 'none' };
}

export interface TitleGroupDef {
  readonly kind: 'TitleGroup';
  readonly caption: string;
  readonly span: TileSpan;
  readonly captionStyle: TextStyleRecord;
  readonly margin: Spacing;
}

export interface CarouselGroupDef {
  readonly kind: 'CarouselGroup';
  readonly span: TileSpan;
  readonly aspectWidth: number;
  readonly aspectHeight: number;
  readonly heightFactor: number;
  readonly items: readonly ParentLink[];
  readonly rowCount: number;
}

interface CardFields {
  readonly span: TileSpan;
  readonly margin: Spacing;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly image?: ImageSource;
  readonly caption: string;
  readonly captionStyle: TextStyleRecord;
  readonly countStyle: TextStyleRecord;
  readonly bandColor: Argb;
}

export interface CardButtonDef extends CardFields {
  readonly kind: 'CardButton';
  /** Settings of the activity a tap opens (a lazily built shared object). */
  readonly target: ActivitySettings;
}

export interface GalleryTileDef {
  readonly kind: 'GalleryTile';
  readonly card: CardButtonDef;
  readonly pictureCount: string;
  readonly margin: Spacing;
  readonly span: TileSpan;
}

export interface LinkCardDef extends CardFields {
  readonly kind: 'LinkCard';
  readonly url: string;
}

export type ComponentDef = TitleGroupDef | CarouselGroupDef | CardButtonDef | GalleryTileDef | LinkCardDef;

export interface DashboardActivity {
  readonly kind: 'DashboardActivity';
  readonly settings: DashboardSettings;
  readonly components: ReadonlyMap<string, ComponentDef>;
}
export interface GalleryActivity {
  readonly kind: 'GalleryActivity';
  readonly settings: GallerySettings;
  readonly components: ReadonlyMap<string, ComponentDef>;
}
export interface AboutActivity {
  readonly kind: 'AboutActivity';
  readonly settings: AboutSettings;
  readonly components: ReadonlyMap<string, ComponentDef>;
}
export type Activity = DashboardActivity | GalleryActivity | AboutActivity;

export type MenuItem =
  | { readonly kind: 'MenuEntry'; readonly settings: ActivitySettings }
  | { readonly kind: 'MenuDivider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface NavigationMenu {
  readonly entries: readonly MenuItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Scroll offset of the entry list, kept with the menu for the process. */
  readonly scrollState: { offset: number };
}

export interface AdUnit {
  readonly adUnitId: string;
}

export interface EventEndpointSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  /** Carried as the document gives it; nothing depends on it. */
  readonly secondFlag: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly reportingUserId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  /** The stem of every name the app keeps state under in a browser (core/storageNames.ts). */
  readonly storageName: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeRecord;
  readonly navigationMenu: NavigationMenu;
  readonly interstitialAdUnits: readonly AdUnit[];
  readonly bannerAdUnits: readonly AdUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly eventEndpoint: EventEndpointSettings;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
  /** Which device locales the app keeps (right-to-left ones lay out mirrored); others get the fallback. */
  readonly locales: LocaleRule;
}
