/**
 * The schema of an app's configuration document (apps/<id>/app.json). The build validates every document with it;
 * `npm run schema` publishes it as a JSON Schema for builders' editors. The runtime only sees its inferred types.
 */
import { z } from 'zod';
import { TEXT_SLOTS } from '../core/configTypes';
import { SETTING_VARIABLES } from '../core/buildSettings';

const colour = z.string().regex(/^0x[0-9a-fA-F]{8}$/, { error: 'expected a colour "0xAARRGGBB"' });
const count = z.int().nonnegative();
const size = z.number().nonnegative();
const text = z.string();
const route = z.string().regex(/^(\/about|\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10})$/, {
  error: 'expected a route "/about", "/dashboard_<10 digits>_<10 hex digits>" or "/photogallery_<10 digits>_<10 hex digits>"',
});
// No segment starts with a dot, so no path climbs out of the asset folder.
const assetPath = z
  .string()
  .regex(/^downloaded_assets(\/[\w-][\w.-]*)+\.(jpe?g|png)$/i, { error: 'expected an asset path "downloaded_assets/….jpg" or ….png' });
const spacing = z.tuple([size, size, size, size]);
/** The runtime opens no address with a user name or password in it (it can read as one host and go to another). */
const withoutCredentials = (address: string) => {
  // An address that does not parse is the url check's to report.
  if (!URL.canParse(address)) return true;
  const { username, password } = new URL(address);
  return username === '' && password === '';
};
const credentialsError = { error: 'expected an address without a user name or password' };
const webAddress = z
  .url({ protocol: /^https?$/, error: 'expected an http(s) address' })
  .refine(withoutCredentials, credentialsError)
  .meta({ pattern: '^https?://[^/?#@]*(?:[/?#]|$)', description: 'An http(s) address without a user name or password: the app opens it outside itself.' });
/** A page the app frames inside itself: an http page there is mixed content (a loopback stand-in comes through a build setting). */
const framedAddress = z
  .url({ protocol: /^https$/, error: 'expected an https address' })
  .refine(withoutCredentials, credentialsError)
  .meta({
    pattern: '^https://[^/?#@]*(?:[/?#]|$)',
    description: 'An https address without a user name or password: the app shows it in a frame, where an http page is mixed content.',
  });

/** A value taken from a build setting (`{ "$setting": "VITE_…" }`) rather than written in the document. */
const settingRef = z.strictObject({ $setting: z.enum(SETTING_VARIABLES) });
const orSetting = <T extends z.ZodType>(literal: T) => z.union([settingRef, literal]);

const textStyle = z.strictObject({
  fontFamily: text,
  fontSize: size,
  fontWeight: z.int().min(100).max(900),
  fontStyle: z.enum(['normal', 'italic']).default('normal'),
  color: colour,
  letterSpacing: z.number().optional(),
});

const fontIcon = z.strictObject({
  codePoint: z.int().min(0).max(0x10ffff),
  fontFamily: text,
  fontPackage: text,
  matchTextDirection: z.boolean(),
});

const span = z.strictObject({ columns: z.int().min(1), rows: z.int().min(1).optional() });
const link = z.strictObject({ owner: route, key: text });
const placement = z.enum(['adMobBanner', 'adMobInterstitial']);

const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: colour,
  onPrimary: colour,
  primaryContainer: colour,
  secondary: colour,
  onSecondary: colour,
  tertiary: colour,
  error: colour,
  onError: colour,
  background: colour,
  onBackground: colour,
  surface: colour,
  onSurface: colour,
});

const appBar = z.strictObject({
  background: colour,
  iconSize: size,
  iconColor: colour,
  title: textStyle,
  systemBar: z.literal('lightContent'),
});

/** A theme of its own: the text styles share one family and weight, one size per slot. */
const baseTheme = z.strictObject({
  colorScheme,
  textStyles: z.strictObject({
    fontFamily: text,
    fontWeight: z.int().min(100).max(900),
    sizes: z.strictObject(Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, size])) as Record<(typeof TEXT_SLOTS)[number], typeof size>),
  }),
  iconSize: size,
  cardStyle: z.strictObject({ color: colour, radius: size, borderColor: colour, borderWidth: size }),
  appBar,
});
/** A theme made from another: the same text and icon styles, recoloured, and its own app bar if it names one. */
const derivedTheme = z.strictObject({ extends: text, appBar: appBar.optional() });
const theme = z.union([baseTheme, derivedTheme]);

const common = {
  route,
  icon: fontIcon,
  title: text,
  searchMode: z.enum(['none', 'activityTags', 'ecommerce']),
  tags: z.array(text),
  navigationStyle: z.enum(['drawer', 'backButton', 'null', 'none']),
  showTitle: z.boolean(),
  theme: text.optional(),
  backgroundImage: assetPath.optional(),
  bannerEnabled: z
    .boolean()
    .describe(
      'The page has a banner bar at its foot. It shows a banner when bannerPlacements lists "adMobBanner" (ads.bannerAdUnits must then have a unit); otherwise the bar stays empty, with its rule.',
    ),
  interstitialEnabled: z
    .boolean()
    .describe(
      'Opening this page may show an interstitial, when interstitialPlacements also lists "adMobInterstitial" (ads.interstitialAdUnits must then have a unit); either one alone shows none.',
    ),
  bannerPlacements: z.array(placement).describe('Only "adMobBanner" means something here: the banner bar then shows a banner.'),
  interstitialPlacements: z
    .array(placement)
    .describe('Only "adMobInterstitial" means something here: with interstitialEnabled, this page may get an interstitial.'),
  showAppBar: z.boolean(),
};

const cardShape = z.strictObject({
  radius: size,
  border: z.strictObject({ color: colour, width: size, style: z.enum(['solid', 'none']) }),
});
const cardFields = {
  span,
  margin: spacing,
  shape: cardShape,
  cardColor: colour,
  image: assetPath.optional(),
  caption: text,
  captionStyle: textStyle,
  countStyle: textStyle,
  bandColor: colour,
};

const titleGroup = z.strictObject({ kind: z.literal('titleGroup'), caption: text, span, captionStyle: textStyle, margin: spacing });
const carouselGroup = z.strictObject({
  kind: z.literal('carouselGroup'),
  span,
  aspectWidth: z.number().positive(),
  aspectHeight: z.number().positive(),
  heightFactor: z.number().positive(),
  items: z
    .array(link)
    .describe("Each names a card button (a gallery's under \"/\" + this carousel's id, or a dashboard's own): a carousel draws nothing else."),
  rowCount: z.int().min(1),
});
/** On a dashboard it names what it opens; in a gallery's tiles it opens that gallery. */
const cardButton = z.strictObject({ kind: z.literal('cardButton'), ...cardFields, target: route.optional() });
const galleryTile = z.strictObject({ kind: z.literal('galleryTile'), ...cardFields });
const linkCard = z.strictObject({ kind: z.literal('linkCard'), ...cardFields, url: orSetting(webAddress) });
const component = z.discriminatedUnion('kind', [titleGroup, carouselGroup, cardButton, galleryTile, linkCard]);

const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  settings: z.strictObject({ ...common, layout: z.array(link) }),
  components: z.record(text, component),
});
const gallery = z.strictObject({
  kind: z.literal('gallery'),
  settings: z.strictObject({
    ...common,
    /** The folder of the picture catalogue this gallery shows. */
    pictures: text,
    columnCount: z.int().min(1),
    zoomEnabled: z.boolean(),
    shareEnabled: z.boolean(),
    downloadEnabled: z.boolean(),
  }),
  /** The tiles that stand for this gallery, keyed by the dashboard route or "/" + carousel id they sit in. */
  components: z.record(text, component),
});
const about = z.strictObject({
  kind: z.literal('about'),
  settings: z.strictObject({
    ...common,
    subtitle: text,
    developerPageUrl: orSetting(webAddress),
    welcomeText: text,
    extraLinks: z.array(text),
    termsUrl: orSetting(framedAddress),
  }),
});
const activity = z.discriminatedUnion('kind', [dashboard, gallery, about]);

const menuItem = z.union([z.strictObject({ route }), z.strictObject({ divider: z.strictObject({ height: size, thickness: size, indent: size }) })]);

const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, { error: 'expected an AdMob ad-unit id' });

export const appDocumentSchema = z.strictObject({
  $schema: z.string().optional(),
  identity: z.strictObject({
    appName: text,
    shortName: text,
    description: text,
    appVersion: z.string().regex(/^\d+(\.\d+)*$/, { error: 'expected a version "1.2.3"' }),
    versionCode: z.int().positive(),
    packageName: z.string().regex(/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/, { error: 'expected a reverse-domain application id' }),
    storageName: z
      .string()
      .max(64)
      .regex(/^[a-z0-9][a-z0-9._-]*$/, { error: 'expected lower-case letters, digits, ".", "_" and "-"' })
      .describe("Names the app's stored state in a browser (preferences, files, caches), so apps on one origin keep apart; defaults to the package name.")
      .optional(),
    builderVersion: text,
    projectId: orSetting(z.string().regex(/^\d{7}$/, { error: 'expected 7 decimal digits' })),
    /** PNG files beside the document; a document names these or an iconSource. */
    icons: z.strictObject({ '192': z.string().regex(/^[\w-]+\.png$/), '512': z.string().regex(/^[\w-]+\.png$/) }).optional(),
    iconSource: z
      .string()
      .regex(/^[\w-]+\.(png|svg)$/, { error: 'expected the name of a PNG or SVG file beside the document, e.g. "icon.svg"' })
      .describe(
        'One square PNG or SVG beside the document, from which the build makes every icon: the web icons (192 and 512 px, plain and maskable on the shell colour) and the Android launcher icons. A document names this or icons.',
      )
      .optional(),
    startPicture: assetPath,
    /** The page shell's colour before any code runs (browser bar, splash). */
    shellColor: colour,
  }),
  locales: z.strictObject({
    /** Devices whose language is one of these keep their locale; every other device gets `fallback`. */
    deviceLanguages: z.array(z.string().regex(/^[a-z]{2,3}$/)),
    fallback: z.string().regex(/^[a-z]{2,3}(-[A-Z]{2})?$/),
  }),
  themes: z.record(text, theme),
  appTheme: text,
  activities: z.array(activity).min(1),
  initialRoute: route,
  navigationMenu: z.strictObject({ headerTitle: text, headerSubtitle: text, entries: z.array(menuItem) }),
  ads: z.strictObject({
    bannerAdUnits: z.array(orSetting(adUnitId)),
    interstitialAdUnits: z.array(orSetting(adUnitId)),
    interstitialIntervalMs: count,
  }),
  eventEndpoint: z.strictObject({ enabled: z.boolean() }),
  ratePrompt: z.strictObject({ enabled: z.boolean(), secondFlag: z.boolean(), minimumDays: count, remindDays: count, message: text }),
});

export type AppDocument = z.output<typeof appDocumentSchema>;
export type ActivityDoc = AppDocument['activities'][number];
export type ComponentDoc = z.output<typeof component>;
export type ThemeDoc = z.output<typeof theme>;
export type TextStyleDoc = z.output<typeof textStyle>;
export type SettingRef = z.output<typeof settingRef>;
export type AppBarDoc = z.output<typeof appBar>;
