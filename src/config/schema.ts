/**
 * The schema of an app's configuration document (apps/<id>/app.json). The build validates every document with it;
 * `npm run schema` publishes it as a JSON Schema for builders' editors. The runtime only sees its inferred types.
 */
import { z } from 'zod';
import { TEXT_SLOTS } from '../core/configTypes';
import { SETTING_VARIABLES } from '../core/buildSettings';

/**
 * Both ends are anchored, so a colour is a lower-case 0x and exactly eight hex digits of either
 * case: "0xFF00ff80" passes, while "#00ff80" and the six-digit "0x00ff80" fail. The alpha byte can
 * therefore never be left out.
 */
const colour = z.string().regex(/^0x[0-9a-fA-F]{8}$/, { error: 'expected a colour "0xAARRGGBB"' });
/**
 * Zero is allowed, so a day count or an interval can be none at all; 1.5 and -1 are refused.
 */
const count = z.int().nonnegative();
/**
 * Unlike count this takes fractions, such as 0.5 for a thin line. Zero passes and often has a
 * meaning of its own, such as a font size that draws nothing.
 */
const size = z.number().nonnegative();
/**
 * Any string passes, the empty one included. Where a field of this type names a theme, a font
 * family or a component key, only its being a string is checked at this point, not that the name
 * exists.
 */
const text = z.string();
/**
 * The digit runs have fixed lengths and the hex part is lower case:
 * "/dashboard_1617359119_76d0be60ff" passes, but the same route with "76D0BE60FF", a trailing
 * slash or a query does not. Links and menu entries share this rule with the page's own route.
 */
const route = z.string().regex(/^(\/about|\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10})$/, {
  error: 'expected a route "/about", "/dashboard_<10 digits>_<10 hex digits>" or "/photogallery_<10 digits>_<10 hex digits>"',
});
// No segment starts with a dot, so no path climbs out of the asset folder.
const assetPath = z
  .string()
  .regex(/^downloaded_assets(\/[\w-][\w.-]*)+\.(jpe?g|png)$/i, { error: 'expected an asset path "downloaded_assets/….jpg" or ….png' });
/**
 * The tuple has a fixed length, so three or five numbers are refused and there is no shorthand for
 * equal sides. As each entry is a size, a negative margin that would pull neighbours together is
 * refused too.
 */
const spacing = z.tuple([size, size, size, size]);
/** The runtime opens no address with a user name or password in it (it can read as one host and go to another). */
const withoutCredentials = (address: string) => {
  // An address that does not parse is the url check's to report.
  if (!URL.canParse(address)) return true;
  // The constructor throws on a text it can't parse, and a throw in here would break off the
  // validation instead of becoming one of its reported issues. The canParse test above has to stay
  // ahead of it.
  const { username, password } = new URL(address);
  // The URL parser gives an empty string for a part that is absent, so both must be empty to pass.
  // A user name alone, or a password alone, is enough to refuse the address.
  return username === '' && password === '';
};
/**
 * Shared by the two address schemas below, so a builder reads the same message for either.
 */
const credentialsError = { error: 'expected an address without a user name or password' };
/**
 * The protocol expression is matched against the scheme without its colon. The refinement is a
 * function, which JSON Schema can't express, so the pattern in meta restates it for editors: no
 * "@" before the first "/", "?" or "#", though one later in the path is fine. The meta call comes
 * last because metadata belongs to the schema instance it is called on, and a later refine would
 * return a new one without it.
 */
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
const settingRef = z
  .strictObject({ $setting: z.enum(SETTING_VARIABLES).describe('The build setting whose value is used.') })
  .meta({ title: 'Build setting', description: 'A value taken from a build setting (a VITE_ variable) rather than written in the document.' });
/**
 * The two choices can't be confused: a reference is an object, and the literals passed in below
 * are strings. The literal's own check doesn't run on a reference, since only the variable's name
 * is known at this point. The type parameter keeps the literal's type, so code reading such a
 * field has to handle both forms.
 */
const orSetting = <T extends z.ZodType>(literal: T) => z.union([settingRef, literal]);

/**
 * The object is strict, so a misspelt key is an error rather than a setting silently dropped. The
 * default makes fontStyle optional to write but present after parsing. letterSpacing is a plain
 * number, not a size, because negative spacing, which tightens the text, is valid.
 */
const textStyle = z
  .strictObject({
    fontFamily: text.describe('The font family: one the build bundles (see "Bundled fonts").'),
    fontSize: size.describe('The size in CSS pixels; 0 draws nothing.'),
    fontWeight: z.int().min(100).max(900).describe('The weight; the family must bundle a face of that weight.'),
    fontStyle: z.enum(['normal', 'italic']).default('normal').describe('Upright or italic; italic needs an italic face of the family.'),
    color: colour.describe('The text colour ("0xAARRGGBB", alpha first: 0x00… is invisible).'),
    letterSpacing: z.number().optional().describe("Extra space between letters in CSS pixels; absent: the typeface's own."),
  })
  .meta({ title: 'Text style', description: 'How a piece of text is drawn.' });

/**
 * The upper bound is the last Unicode code point. JSON has no hexadecimal numbers, hence the
 * decimal form: 0xF00A is 15 × 4096 + 10 = 61450. The four fields are all required, so
 * matchTextDirection must be written even when it is false.
 */
const fontIcon = z
  .strictObject({
    codePoint: z
      .int()
      .min(0)
      .max(0x10ffff)
      .describe('The glyph\'s code point, written in decimal (0xF00A is 61450); the icon font must have a glyph there (see "Icon fonts").'),
    fontFamily: text.describe('The icon font, by the name documents use (see "Icon fonts"); another name keeps the icon\'s space empty.'),
    fontPackage: text.describe('The package the icon font comes from in the builder.'),
    matchTextDirection: z.boolean().describe('true: the glyph is mirrored in right-to-left layouts (for glyphs that point somewhere).'),
  })
  .meta({ title: 'Font icon', description: 'A glyph of an icon font.' });

/**
 * Natural height is expressed by leaving rows out; a 0 doesn't stand for it and is refused. A
 * columns value of 3 is valid here, as the limit of two belongs to the drawing of the grid.
 */
const span = z
  .strictObject({
    columns: z.int().min(1).describe("Columns of the dashboard's two-column grid the tile spans (more than 2 counts as 2); in a carousel, rows of the strip."),
    rows: z
      .int()
      .min(1)
      .optional()
      .describe("Square cells (half the grid's width) the tile spans down the page; absent: as tall as its content. In a carousel, cells across."),
  })
  .meta({ title: 'Tile span', description: 'The space a component takes in the grid it is placed in.' });
/**
 * Keys are unique only within one activity's components record, so the same key may occur under
 * two activities and the owner is needed to tell them apart. Renaming a key or changing a route
 * means updating each link that uses it.
 */
const link = z
  .strictObject({
    owner: route.describe('The route of the activity whose components hold the component.'),
    key: text.describe("The component's key in that activity's components."),
  })
  .meta({ title: 'Component link', description: 'Names a component: the activity that holds it and its key there.' });
/**
 * Both placement lists of a page use this one enum, so either value validates in either list.
 * "adMobInterstitial" among the banner placements passes and simply has no effect there.
 */
const placement = z.enum(['adMobBanner', 'adMobInterstitial']);

/**
 * No role is optional, so a scheme is complete or refused and no colour has to be filled in from
 * elsewhere. A new role added here as required makes each document with a theme of its own invalid
 * until it names that colour.
 */
const colorScheme = z
  .strictObject({
    brightness: z
      .enum(['light', 'dark'])
      .describe('"dark" takes the drawer header from surface / on-surface; light or dark mode itself follows the background colour.'),
    primary: colour.describe('Drawer header (light schemes), success message bar, dialog buttons, spinners on grid tiles.'),
    onPrimary: colour.describe('Text and icons on primary.'),
    primaryContainer: colour.describe('The drawer\'s "About" icon.'),
    secondary: colour.describe("Viewer and crop buttons, the page-loading spinner, the about page's name and button."),
    onSecondary: colour.describe('Labels and icons on secondary.'),
    tertiary: colour.describe("The search bar's underline."),
    error: colour.describe('Error message bar.'),
    onError: colour.describe('Text on the error message bar.'),
    background: colour.describe("Behind every page, the drawer's body and menus; a background on which white reads better makes the mode dark."),
    onBackground: colour.describe('Text and icons on the page.'),
    surface: colour.describe('Dialogs and the page message; the drawer header in a dark scheme.'),
    onSurface: colour.describe('Text on surface.'),
  })
  .meta({ title: 'Colour scheme', description: 'A theme\'s colours by role; each piece of the runtime takes one pair (see "Colour roles").' });

/**
 * A base theme must have one and a derived theme may. Since each field is required, a derived
 * theme replaces the whole bar: to change just the title's colour it has to repeat the background,
 * icon size and the rest.
 */
const appBar = z
  .strictObject({
    background: colour.describe("The bar's colour, drawn as configured."),
    iconSize: size.describe("The size of the bar's icons (menu, back arrow, search) in CSS pixels."),
    iconColor: colour.describe("The colour of the bar's icons."),
    title: textStyle.describe("The page title's style."),
    systemBar: z.literal('lightContent').describe("The system bars' style while the page shows: light icons."),
  })
  .meta({ title: 'App bar style', description: 'The bar at the top of a page.' });

/** A theme of its own: the text styles share one family and weight, one size per slot. */
const baseTheme = z.strictObject({
  colorScheme: colorScheme.describe("The theme's colours."),
  textStyles: z
    .strictObject({
      fontFamily: text.describe('The family of every text slot: one the build bundles.'),
      fontWeight: z.int().min(100).max(900).describe('The weight of every text slot; the family must bundle it.'),
      sizes: z
        .strictObject(
          Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, size.describe(`The size of the ${slot} text style in CSS pixels.`)])) as Record<
            (typeof TEXT_SLOTS)[number],
            typeof size
          >,
        )
        .describe("A size per text style of Material's typography (the drawer, the about page, dialogs and search use them)."),
    })
    .describe("The page's text: one family and weight, coloured on-background."),
  iconSize: size.describe("The size of the page's icons (drawer entries) in CSS pixels."),
  cardStyle: z
    .strictObject({
      color: colour.describe('A card fill.'),
      radius: size.describe('A corner radius.'),
      borderColor: colour.describe('A border colour.'),
      borderWidth: size.describe('A border width.'),
    })
    .describe('A card style; cards take their look from their own fields.'),
  appBar: appBar.describe('The app bar of pages in this theme.'),
});
/** A theme made from another: the same text and icon styles, recoloured, and its own app bar if it names one. */
const derivedTheme = z.strictObject({
  extends: text.describe('The theme (a key of themes) this one is made from: its colours, text, icon and card styles.'),
  appBar: appBar.optional().describe('Its own app bar; absent: the app bar of the theme it extends.'),
});
/**
 * Themes carry no kind field, so this is a plain union, and the strictness of both members keeps
 * them apart. An object with both extends and colorScheme matches neither: the base form refuses
 * extends and the derived form refuses colorScheme.
 */
const theme = z
  .union([baseTheme, derivedTheme])
  .meta({ title: 'Theme', description: 'A theme of its own (colorScheme, textStyles, iconSize, cardStyle, appBar), or one made from another (extends).' });

/**
 * These are bare fields rather than a schema, so each activity spreads them into its own strict
 * settings object. Intersecting two strict objects would not work, because each would refuse the
 * other's keys. Only theme and backgroundImage may be left out, and the "null" navigation style is
 * a string, not a JSON null.
 */
const common = {
  route: route.describe("The page's identity and address; unique in the document. Links, menu entries and card targets name it."),
  icon: fontIcon.describe("The icon of the page's drawer entry."),
  title: text.describe("The title in the app bar (with showTitle), the drawer entry's label and the search result's."),
  searchMode: z
    .enum(['none', 'activityTags', 'ecommerce'])
    .describe('"activityTags": a Search action in the app bar that finds pages by their tags (see "Search"); "none" and "ecommerce": no search.'),
  tags: z.array(text).describe('Search keywords; a gallery\'s pictures\' titles follow them (see "Search"). A page with none is never found.'),
  navigationStyle: z
    .enum(['drawer', 'backButton', 'null', 'none'])
    .describe('The app bar\'s leading button: "drawer" opens the navigation drawer; "backButton" and "null" a back arrow when a page lies below; "none" none.'),
  showTitle: z.boolean().describe('false: the app bar shows no title.'),
  theme: text.optional().describe("The page's theme, a key of themes; absent: appTheme."),
  backgroundImage: assetPath.optional().describe("A picture behind the whole page, scaled to cover it; absent: the theme's background colour."),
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
  showAppBar: z.boolean().describe('false: no app bar; the content alone, inside the safe area.'),
};

/**
 * The border is required even when none is wanted: that case is written as style "none", still
 * with a colour and a width.
 */
const cardShape = z
  .strictObject({
    radius: size.describe('The corner radius in CSS pixels.'),
    border: z
      .strictObject({
        color: colour.describe("The border's colour."),
        width: size.describe("The border's width in CSS pixels."),
        style: z.enum(['solid', 'none']).describe('"none" leaves the border out.'),
      })
      .describe("The border, drawn inside the card's edge."),
  })
  .meta({ title: 'Card shape', description: "A card's corners and border." });
/**
 * Spread into the three card kinds below, so a field added here reaches them all. countStyle is
 * required on each of them, including the kinds that show no count; image is the only field that
 * may be absent.
 */
const cardFields = {
  span: span.describe('The space the card takes.'),
  margin: spacing.describe('Space around the card in CSS pixels: [left, top, right, bottom].'),
  shape: cardShape.describe("The card's corners and border."),
  cardColor: colour.describe("The card's fill, under its picture."),
  image: assetPath.optional().describe("The card's picture, scaled to cover it; absent: the fill alone."),
  caption: text.describe("The label in the band at the card's foot; also the card's accessible name."),
  captionStyle: textStyle.describe("The caption's style."),
  countStyle: textStyle.describe('The style of the picture count a gallery tile shows at its top-left corner (size 0 hides it); other cards show none.'),
  bandColor: colour.describe("The fill of the caption band (at least 67 px high) at the card's foot."),
};

/**
 * A title is bare text on the page, so it takes none of the card fields, and the strict object
 * refuses a shape or a cardColor on it.
 */
const titleGroup = z.strictObject({
  kind: z.literal('titleGroup').describe('A section title.'),
  caption: text.describe("The title's text."),
  span: span.describe('The space the title takes.'),
  captionStyle: textStyle.describe("The title's style."),
  margin: spacing.describe('Space around the title in CSS pixels: [left, top, right, bottom].'),
});
/**
 * Worked example: a strip 400 px wide with aspectWidth 16, aspectHeight 9 and heightFactor 1 is
 * 400 × 9 × 1 ÷ 16 = 225 px high, and with rowCount 2 its cells are 112.5 px a side. The three
 * factors must be above zero, since one is a divisor and a zero in the others would leave no
 * height. Items are links, so the cards themselves are stored in some activity's components.
 */
const carouselGroup = z.strictObject({
  kind: z.literal('carouselGroup').describe('A strip of card buttons that scrolls sideways.'),
  span: span.describe("The space the strip takes in the dashboard's grid."),
  aspectWidth: z.number().positive().describe("With aspectHeight and heightFactor, the strip's height: width × aspectHeight × heightFactor ÷ aspectWidth."),
  aspectHeight: z.number().positive().describe('See aspectWidth.'),
  heightFactor: z.number().positive().describe('See aspectWidth.'),
  items: z
    .array(link)
    .describe("Each names a card button (a gallery's under \"/\" + this carousel's id, or a dashboard's own): a carousel draws nothing else."),
  rowCount: z.int().min(1).describe("Rows of the strip; a cell's side is the strip's height ÷ rowCount."),
});
/** On a dashboard it names what it opens; in a gallery's tiles it opens that gallery. */
const cardButton = z.strictObject({
  kind: z.literal('cardButton').describe('A picture card that opens a page.'),
  ...cardFields,
  target: route.optional().describe("The route a tap opens; required on a dashboard; in a gallery's components, absent opens that gallery."),
});
/**
 * There is no target here, and the strict object refuses one: the destination follows from the
 * gallery whose components hold the tile. A card that should open another page has to be a
 * cardButton.
 */
const galleryTile = z.strictObject({
  kind: z.literal('galleryTile').describe("A gallery's card with its picture count; it opens the gallery."),
  ...cardFields,
});
/**
 * The address may be plain http, unlike the about page's terms, because it opens outside the app
 * and so isn't mixed content inside a frame. An app route is not valid here; cardButton takes
 * those.
 */
const linkCard = z.strictObject({
  kind: z.literal('linkCard').describe('A picture card that opens an address outside the app.'),
  ...cardFields,
  url: orSetting(webAddress).describe('The address a tap opens outside the app.'),
});
/**
 * The kind is read first and only the matching member is checked, so errors concern that member's
 * fields and not those of the other four. A new kind needs its own distinct literal and a place in
 * this list.
 */
const component = z.discriminatedUnion('kind', [titleGroup, carouselGroup, cardButton, galleryTile, linkCard]);
/** The same union, titled: the reference lists its kinds once. */
const titledComponent = component.meta({ title: 'Component', description: 'A piece of a dashboard, by kind.' });

/**
 * Components is an unordered store by key, and layout alone decides what appears and in which
 * order. A component that no link names is still valid. To place a gallery's tile, the link's
 * owner is the gallery's route and its key is this dashboard's route.
 */
const dashboard = z.strictObject({
  kind: z.literal('dashboard').describe('A page of components in a two-column grid.'),
  settings: z
    .strictObject({
      ...common,
      layout: z.array(link).describe("What the page shows, in order: its own components, and galleries' tiles stored under this page's route."),
    })
    .describe("The page's settings."),
  components: z.record(text, titledComponent).describe("The dashboard's own components, by key."),
});
/**
 * pictures is plain text, so neither the folder name nor the "own:" form is checked by shape. The
 * keys of components follow a convention: a dashboard's route already starts with "/", while a
 * carousel's key gets one put before it. Renaming a carousel therefore means renaming these keys
 * and the links to them.
 */
const gallery = z.strictObject({
  kind: z.literal('gallery').describe('A grid of pictures that open in a full-screen viewer.'),
  settings: z
    .strictObject({
      ...common,
      pictures: text.describe(
        'What this gallery shows: a folder of the picture catalogue (see "Catalogue folders"), or "own:<gallery>" for the app\'s own pictures in apps/<id>/pictures/<gallery>/ (JPEG, PNG or WebP; titles, descriptions and keywords from an optional pictures.json there, file name → { title, description, keywords }, else from the file names).',
      ),
      columnCount: z.int().min(1).describe('Columns of the picture grid.'),
      zoomEnabled: z.boolean().describe('Whether the viewer has its Zoom button.'),
      shareEnabled: z.boolean().describe('Whether the viewer has its Share button.'),
      downloadEnabled: z.boolean().describe('Whether the viewer may offer saving the picture.'),
    })
    .describe("The page's settings."),
  components: z
    .record(text, titledComponent)
    .describe(
      'The tiles that stand for this gallery elsewhere: under a dashboard\'s route, its gallery tile there; under "/" + a carousel\'s key, its card in that strip.',
    ),
});
/**
 * This kind has no components, and the strict object refuses the key even when it is empty. The
 * two addresses differ in rule: an http developer page is accepted because it opens outside, while
 * the terms page has to be https to show in a frame.
 */
const about = z.strictObject({
  kind: z.literal('about').describe("The about page: the app's name, version, welcome text, developer's page and terms."),
  settings: z
    .strictObject({
      ...common,
      subtitle: text.describe("A line under the app's name."),
      developerPageUrl: orSetting(webAddress).describe('What the "Developer\'s page" button opens outside the app.'),
      welcomeText: text.describe('The paragraph under the heading.'),
      extraLinks: z.array(text).describe('Further links.'),
      termsUrl: orSetting(framedAddress).describe('The terms page, shown inside the app in a frame.'),
    })
    .describe("The page's settings."),
});
/**
 * The kind, not the prefix of the route, selects the shape that applies. It sits beside settings
 * rather than inside it, so testing it narrows settings and components together.
 */
const activity = z.discriminatedUnion('kind', [dashboard, gallery, about]);

/**
 * An entry has no kind; the key it holds tells which it is. As both forms are strict, an entry
 * with both route and divider fails, and so does an empty object.
 */
const menuItem = z
  .union([
    z.strictObject({ route: route.describe('An entry that opens this page, with its icon and title.') }),
    z.strictObject({
      divider: z
        .strictObject({
          height: size.describe('The height it takes in CSS pixels.'),
          thickness: size.describe("The line's thickness in CSS pixels."),
          indent: size.describe('Space before the line at the start edge, in CSS pixels.'),
        })
        .describe('A divider line between entries.'),
    }),
  ])
  .meta({ title: 'Menu item', description: 'An entry of the navigation drawer, or a divider.' });

/**
 * The slash form with sixteen and then ten digits is an ad unit's id. An AdMob app id, which has
 * "~" in that place, is refused.
 */
const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, { error: 'expected an AdMob ad-unit id' });

/**
 * The root is strict as well, so $schema must be listed or a document that points its editor at
 * the schema would fail. Rules here apply to one field at a time: relations such as initialRoute
 * naming an existing activity, appTheme being a key of themes, or a choice between icons and
 * iconSource are stated in the descriptions and not expressed as checks in this schema.
 */
export const appDocumentSchema = z.strictObject({
  $schema: z.string().optional().describe('The JSON Schema an editor checks the document with: "../app.schema.json".'),
  identity: z
    .strictObject({
      appName: text.describe("The app's name: the page shell's title, the installed app's name, the about page's heading."),
      shortName: text.describe("The installed app's name where space is short (under its icon)."),
      description: text.describe("The installed app's description (web manifest)."),
      appVersion: z
        .string()
        .regex(/^\d+(\.\d+)*$/, { error: 'expected a version "1.2.3"' })
        .describe('The version: the about page\'s version line ("VERSION <builderVersion> / <appVersion>"), crash reports.'),
      versionCode: z.int().positive().describe("The version's whole number: crash reports' release name and tag."),
      packageName: z
        .string()
        .regex(/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/, { error: 'expected a reverse-domain application id' })
        .describe("The application id: the store listing the rate prompt opens, analytics, crash reports, stored state's names."),
      storageName: z
        .string()
        .max(64)
        .regex(/^[a-z0-9][a-z0-9._-]*$/, { error: 'expected lower-case letters, digits, ".", "_" and "-"' })
        .describe("Names the app's stored state in a browser (preferences, files, caches), so apps on one origin keep apart; defaults to the package name.")
        .optional(),
      builderVersion: text.describe("The builder's version: the about page's version line, analytics, crash reports."),
      projectId: orSetting(z.string().regex(/^\d{7}$/, { error: 'expected 7 decimal digits' })).describe(
        "The builder's project number (7 digits), sent with analytics and the launch event.",
      ),
      /** PNG files beside the document; a document names these or an iconSource. */
      icons: z
        .strictObject({
          '192': z
            .string()
            .regex(/^[\w-]+\.png$/)
            .describe('The 192 × 192 px icon.'),
          '512': z
            .string()
            .regex(/^[\w-]+\.png$/)
            .describe('The 512 × 512 px icon.'),
        })
        .describe('The web icons as drawn, PNG files beside the document at 192 and 512 px. A document names these or iconSource.')
        .optional(),
      iconSource: z
        .string()
        .regex(/^[\w-]+\.(png|svg)$/, { error: 'expected the name of a PNG or SVG file beside the document, e.g. "icon.svg"' })
        .describe(
          'One square PNG or SVG beside the document, from which the build makes every icon: the web icons (192 and 512 px, plain and maskable on the shell colour) and the Android launcher icons. A document names this or icons.',
        )
        .optional(),
      startPicture: assetPath.describe('The picture the page shell shows while the app starts (a small copy first).'),
      shellColor: colour.describe("The page shell's colour before any code runs: browser bar, splash, the installed app's theme colour."),
    })
    .describe('Who the app is: its names, versions, application id, icons and the look of its page shell.'),
  locales: z
    .strictObject({
      deviceLanguages: z
        .array(z.string().regex(/^[a-z]{2,3}$/))
        .describe('Languages (ISO 639) whose devices keep their own locale; every other device gets fallback. The locale decides right to left.'),
      fallback: z
        .string()
        .regex(/^[a-z]{2,3}(-[A-Z]{2})?$/)
        .describe('The locale of every other device, e.g. "en-US".'),
    })
    .describe('Which locale the app runs in, and so its layout direction (see "Right to left").'),
  themes: z.record(text, theme).describe('The themes, by name; pages name one in their settings.theme.'),
  appTheme: text.describe('The theme (a key of themes) of the app shell and of every page whose settings name none.'),
  activities: z.array(activity).min(1).describe("The app's pages; search lists its results in this order."),
  initialRoute: route.describe('The page the app opens with.'),
  navigationMenu: z
    .strictObject({
      headerTitle: text.describe("The drawer header's title."),
      headerSubtitle: text.describe('The line under it.'),
      entries: z.array(menuItem).describe("The drawer's entries, top to bottom; the drawer adds its own About entry at its foot."),
    })
    .describe('The navigation drawer of pages whose navigationStyle is "drawer".'),
  ads: z
    .strictObject({
      bannerAdUnits: z.array(orSetting(adUnitId)).describe('AdMob banner units; a page shows a banner from one of them. Empty: no banners.'),
      interstitialAdUnits: z.array(orSetting(adUnitId)).describe('AdMob interstitial units. Empty: no interstitials.'),
      interstitialIntervalMs: count.describe('The least time between two interstitials, in milliseconds, unless the event host answers another.'),
    })
    .describe("The app's ad units; leave the lists empty for an app without ads."),
  eventEndpoint: z
    .strictObject({ enabled: z.boolean().describe("Whether the app pings the builder's event host (at start and on return) and reports to it.") })
    .describe("The builder's event host."),
  ratePrompt: z
    .strictObject({
      enabled: z.boolean().describe('Whether the prompt is ever shown.'),
      secondFlag: z.boolean().describe("A second flag of the builder's."),
      minimumDays: count.describe('Days after the first start before the first prompt.'),
      remindDays: count.describe('Days until the prompt returns after "Maybe later".'),
      message: text.describe("The dialog's text."),
    })
    .describe('The dialog that asks users to rate the app in the store.'),
});

/**
 * This is the type after parsing, with defaults filled in, whereas the published JSON Schema
 * describes the input. A field given a default is thus optional for the builder and always present
 * to code that uses this type.
 */
export type AppDocument = z.output<typeof appDocumentSchema>;
/**
 * Taken from the array's element type, so it stays a union by kind: after a test for "gallery",
 * settings has columnCount and pictures.
 */
export type ActivityDoc = AppDocument['activities'][number];
/**
 * Inferred from the untitled union; titledComponent differs only in metadata, so the type fits
 * both.
 */
export type ComponentDoc = z.output<typeof component>;
/**
 * With no kind to test, code tells the two forms apart by whether extends is present, and must do
 * so before it reads colorScheme.
 */
export type ThemeDoc = z.output<typeof theme>;
/**
 * fontStyle is always set here because of its default, while letterSpacing may be undefined.
 */
export type TextStyleDoc = z.output<typeof textStyle>;
/**
 * The $setting field is typed as one of the names in SETTING_VARIABLES, not as any string. Where a
 * field allows either form, a typeof test for a string separates the literal from this.
 */
export type SettingRef = z.output<typeof settingRef>;
/**
 * One type serves both kinds of theme, as a bar is complete wherever it is given; in a derived
 * theme it is the whole bar that may be undefined.
 */
export type AppBarDoc = z.output<typeof appBar>;
