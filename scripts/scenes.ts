// Scene recipes: which subject and setting each catalogue row shows. Both the
// catalogue maker (titles) and the picture generator (artwork) derive a row's
// scene from here, so a picture always matches its title.
import { CATALOGUE_FOLDERS } from '../src/config/catalogueFolders';
import type { PaletteName } from './pictures/palettes';
import { at, entry } from './pictures/lists';
import { makeRng } from './pictures/random';

export type ThemeName = 'angel' | 'cool' | 'death' | 'skull' | 'halloween' | 'dark' | 'overwatch';
export type MoonKind = 'full' | 'blood' | 'harvest' | 'crescent' | 'eclipse' | 'veiled' | 'none';
/** The glowing geometry behind a Cool picture. */
export type FrameKind = 'ring' | 'grid' | 'haze' | 'code' | 'triangle' | 'hexagon' | 'lasers' | 'glass';

/** Light and weather of a picture, and the phrase its title ends with. */
export interface Setting {
  phrase: string;
  palette: PaletteName;
  moon?: MoonKind;
  /** Fog density, 1 (light) to 3 (heavy). */
  fog?: number;
  /** Rain density, 0..1. */
  rain?: number;
  lightning?: boolean;
  sunset?: boolean;
  snow?: boolean;
  bats?: boolean;
  leaves?: boolean;
  milkyWay?: boolean;
  /** Searchlight beams over the city. */
  beams?: boolean;
  frame?: FrameKind;
}

/** Setting key -> title phrase, palette and weather. */
export const SETTINGS = {
  bloodMoon: { phrase: 'by blood moonlight', palette: 'blood', moon: 'blood' },
  fullMoon: { phrase: 'by moonlight', palette: 'moonlit', moon: 'full' },
  moonlight: { phrase: 'by moonlight', palette: 'moonlit', moon: 'full' },
  crescent: { phrase: 'beneath the crescent', palette: 'violet', moon: 'crescent' },
  fog: { phrase: 'in rolling fog', palette: 'teal', moon: 'veiled', fog: 2 },
  creepingFog: { phrase: 'in creeping fog', palette: 'teal', moon: 'veiled', fog: 2 },
  storm: { phrase: 'in a thunderstorm', palette: 'storm', moon: 'none', lightning: true, rain: 0.6 },
  eclipse: { phrase: 'under the eclipse', palette: 'ember', moon: 'eclipse' },
  dusk: { phrase: 'at crimson dusk', palette: 'dusk', moon: 'none', sunset: true },
  snow: { phrase: 'in falling snow', palette: 'icy', moon: 'full', snow: true },
  violetMist: { phrase: 'in violet mist', palette: 'violet', moon: 'veiled', fog: 2 },
  violetMidnight: { phrase: 'at violet midnight', palette: 'violet', moon: 'full' },
  rain: { phrase: 'in cold rain', palette: 'storm', moon: 'veiled', rain: 1 },
  smoke: { phrase: 'in drifting smoke', palette: 'ash', moon: 'veiled', fog: 2 },
  toxicMist: { phrase: 'in toxic mist', palette: 'toxic', moon: 'veiled', fog: 2 },
  crimsonHaze: { phrase: 'in crimson haze', palette: 'blood', moon: 'none', fog: 1 },
  frozenMist: { phrase: 'in frozen mist', palette: 'icy', moon: 'veiled', fog: 2 },
  harvestMoon: { phrase: 'by harvest moonlight', palette: 'ember', moon: 'harvest' },
  halloweenNight: { phrase: 'on Halloween night', palette: 'moonlit', moon: 'full', bats: true },
  purpleTwilight: { phrase: 'in purple twilight', palette: 'violet', moon: 'crescent', sunset: true },
  eerieFog: { phrase: 'in eerie fog', palette: 'toxic', moon: 'veiled', fog: 2 },
  midnight: { phrase: 'at midnight', palette: 'moonlit', moon: 'crescent' },
  autumnWind: { phrase: 'in autumn wind', palette: 'dusk', moon: 'full', leaves: true },
  starlight: { phrase: 'under starlight', palette: 'deep', moon: 'none', milkyWay: true },
  heavyMist: { phrase: 'in heavy mist', palette: 'ash', moon: 'veiled', fog: 3 },
  blueHour: { phrase: 'at blue hour', palette: 'icy', moon: 'crescent', fog: 1 },
  deepWinter: { phrase: 'in deep winter', palette: 'icy', moon: 'veiled', snow: true, fog: 1 },
  redHaze: { phrase: 'in red haze', palette: 'blood', moon: 'veiled', fog: 2 },
  silentRain: { phrase: 'in silent rain', palette: 'storm', moon: 'none', rain: 1, fog: 1 },
  emeraldGloom: { phrase: 'in emerald gloom', palette: 'emerald', moon: 'veiled', fog: 2 },
  ring: { phrase: 'inside a neon ring', palette: 'neon', frame: 'ring' },
  grid: { phrase: 'on a synthwave grid', palette: 'synth', frame: 'grid' },
  violetHaze: { phrase: 'in violet haze', palette: 'neonViolet', frame: 'haze' },
  digitalRain: { phrase: 'in digital rain', palette: 'matrix', frame: 'code' },
  triangle: { phrase: 'within a glowing triangle', palette: 'neonRed', frame: 'triangle' },
  hexagon: { phrase: 'in a hexagon frame', palette: 'neonTeal', frame: 'hexagon' },
  lasers: { phrase: 'under laser light', palette: 'neon', frame: 'lasers' },
  glass: { phrase: 'on black glass', palette: 'neonIce', frame: 'glass' },
  neonStreets: { phrase: 'over neon streets', palette: 'cyberViolet', moon: 'none' },
  violetRain: { phrase: 'in violet rain', palette: 'cyberViolet', moon: 'none', rain: 1 },
  electricDawn: { phrase: 'at electric dawn', palette: 'cyberTeal', moon: 'none', sunset: true },
  orangeSmog: { phrase: 'in orange smog', palette: 'smog', moon: 'none', fog: 1 },
  crimsonSkies: { phrase: 'under crimson skies', palette: 'dusk', moon: 'none', sunset: true },
  cityFog: { phrase: 'in city fog', palette: 'cyberTeal', moon: 'veiled', fog: 2 },
  searchlights: { phrase: 'amid searchlights', palette: 'cyberBlue', moon: 'none', beams: true },
} as const satisfies Record<string, Setting>;

export type SettingName = keyof typeof SETTINGS;

/** How the catalogue maker and the generator fill one gallery. */
interface Recipe {
  theme: ThemeName;
  /** Pictures in the gallery. */
  count: number;
  /** How many of them are PNG rather than JPEG. */
  png: number;
  /** Upload times (ms) that the configuration names, e.g. as dashboard card pictures. */
  fixed: readonly string[];
  /** Range of the invented upload times (ms). */
  window: readonly [from: number, to: number];
  /** Subjects a fixed picture may show: ones that stand for the gallery. */
  card: readonly string[];
  /** Fixed pictures shown in a landscape card that keeps only the middle band. */
  wide?: readonly string[];
  /** Subject key -> the title's opening words. */
  subjects: Readonly<Record<string, string>>;
  settings: readonly SettingName[];
}

export interface Gallery extends Recipe {
  title: string;
  /** Folder of the gallery's pictures, and its key in catalogue.json. */
  dir: string;
}

type GalleryTitle = (typeof CATALOGUE_FOLDERS)[number]['title'];

const RECIPES: Record<GalleryTitle, Recipe> = {
  'Angel of Death': {
    theme: 'angel',
    count: 102,
    png: 2,
    fixed: ['1665394591048'],
    window: [1665394556000, 1665394626000],
    card: ['reaper', 'wingedReaper', 'fallenAngel'],
    subjects: {
      reaper: 'Hooded reaper',
      wingedReaper: 'Winged reaper',
      fallenAngel: 'Fallen angel',
      lantern: 'Reaper with a lantern',
      hourglass: 'Reaper holding an hourglass',
      cliff: 'Reaper on a cliff',
      crowScythe: 'Crow on a scythe',
      hoodSkull: 'Skull beneath a hood',
      gates: 'Reaper at the gates',
      ravens: 'Reaper among ravens',
      statue: 'Stone angel of death',
      village: 'Reaper over the village',
    },
    settings: ['bloodMoon', 'fullMoon', 'crescent', 'fog', 'storm', 'eclipse', 'dusk', 'snow', 'violetMist'],
  },
  Cool: {
    theme: 'cool',
    count: 69,
    png: 1,
    fixed: ['1665394652978', '1665394656489'],
    window: [1665394629000, 1665394684000],
    card: ['neonSkull', 'crossbones', 'headphones', 'dragon'],
    subjects: {
      neonSkull: 'Neon skull',
      crossbones: 'Skull and crossbones',
      ninja: 'Cyber ninja',
      dragon: 'Neon dragon',
      ghost: 'Glitch ghost',
      spider: 'Chrome spider',
      astronaut: 'Lost astronaut',
      crow: 'Neon crow',
      cat: 'Neon black cat',
      headphones: 'Skull with headphones',
    },
    settings: ['ring', 'grid', 'violetHaze', 'digitalRain', 'triangle', 'hexagon', 'lasers', 'glass'],
  },
  Death: {
    theme: 'death',
    count: 76,
    png: 2,
    fixed: ['1665394697250'],
    window: [1665394687000, 1665394744000],
    card: ['graveyard', 'loneCross', 'chapel', 'tombRow'],
    subjects: {
      graveyard: 'Old graveyard',
      loneCross: 'Lone hilltop cross',
      chapel: 'Cemetery chapel',
      tombRow: 'Crooked tombstones',
      gates: 'Cemetery gates',
      crowGrave: 'Crow on a tombstone',
      coffin: 'Abandoned coffin',
      mausoleum: 'Stone mausoleum',
      skullGrave: 'Skull on a grave',
      celtic: 'Weathered Celtic cross',
    },
    settings: ['fullMoon', 'crescent', 'bloodMoon', 'creepingFog', 'storm', 'rain', 'violetMidnight', 'snow', 'dusk'],
  },
  Skull: {
    theme: 'skull',
    count: 103,
    png: 0,
    fixed: ['1665394756272'],
    window: [1665394747000, 1665394804000],
    card: ['glowingEyes', 'crowned', 'candles', 'horned'],
    subjects: {
      glowingEyes: 'Skull with glowing eyes',
      crossbones: 'Skull and crossbones',
      crowned: 'Crowned skull',
      candles: 'Skull among candles',
      horned: 'Horned skull',
      crow: 'Crow on a skull',
      spider: 'Spider on a skull',
      flaming: 'Flaming skull',
      tome: 'Skull on a tome',
      catacomb: 'Catacomb of skulls',
      cracked: 'Cracked skull',
      golden: 'Golden skull',
    },
    settings: ['bloodMoon', 'fullMoon', 'smoke', 'violetMidnight', 'eclipse', 'storm', 'toxicMist', 'crimsonHaze', 'frozenMist'],
  },
  Halloween: {
    theme: 'halloween',
    count: 94,
    png: 2,
    fixed: ['1665394809006'],
    window: [1665394806000, 1665394862000],
    card: ['grinning', 'patch', 'hauntedHouse', 'candlelit'],
    // the dashboard shows these in a landscape card that keeps only the middle band
    wide: ['1665394809006'],
    subjects: {
      grinning: 'Grinning jack-o-lantern',
      patch: 'Pumpkin patch',
      witchHat: 'Witch hat and pumpkin',
      blackCat: 'Black cat with pumpkins',
      hauntedHouse: 'Haunted house',
      ghost: 'Wandering ghost',
      spider: 'Spider on its web',
      cauldron: 'Bubbling cauldron',
      batSwarm: 'Swarm of bats',
      crow: 'Crow on a pumpkin',
      candlelit: 'Candlelit pumpkins',
    },
    settings: ['harvestMoon', 'bloodMoon', 'halloweenNight', 'purpleTwilight', 'eerieFog', 'crescent', 'midnight', 'autumnWind', 'starlight'],
  },
  Dark: {
    theme: 'dark',
    count: 87,
    png: 1,
    fixed: ['1665394866234'],
    window: [1665394864000, 1665394926000],
    card: ['wanderer', 'forestPath', 'loneTree', 'lantern'],
    subjects: {
      wanderer: 'Lone wanderer',
      forestPath: 'Path through the pines',
      loneTree: 'Lone dead tree',
      cabin: 'Lit forest cabin',
      lantern: 'Lantern bearer',
      raven: 'Raven on a branch',
      bridge: 'Old stone bridge',
      mountains: 'Mountain ridges',
      lake: 'Still black lake',
      eyes: 'Watching eyes',
      shrine: 'Forgotten shrine gate',
    },
    settings: ['heavyMist', 'blueHour', 'moonlight', 'starlight', 'deepWinter', 'redHaze', 'silentRain', 'emeraldGloom', 'crescent'],
  },
  Overwatch: {
    theme: 'overwatch',
    count: 80,
    png: 1,
    fixed: ['1665394935423'],
    window: [1665394929000, 1665394992000],
    card: ['rooftop', 'visor', 'blade', 'squad'],
    subjects: {
      rooftop: 'Masked rooftop guardian',
      visor: 'Hero with glowing visor',
      sniper: 'Sniper on a ledge',
      blade: 'Cyber swordsman',
      shield: 'Shield bearer',
      drones: 'Drone swarm',
      mech: 'Giant battle mech',
      jet: 'Jet over the skyline',
      squad: 'Three masked heroes',
      tower: 'Watchtower beacon',
    },
    settings: ['neonStreets', 'violetRain', 'electricDawn', 'orangeSmog', 'crimsonSkies', 'moonlight', 'cityFog', 'searchlights', 'snow'],
  },
};

/** The catalogue's folders in order, each with its recipe. */
export const GALLERIES: readonly Gallery[] = CATALOGUE_FOLDERS.map(({ folder, title }) => ({ ...RECIPES[title], title, dir: folder }));

/** What one catalogue picture shows; its seed drives every random choice in the artwork. */
export interface Scene {
  directory: string;
  theme: ThemeName;
  /** Row of the picture in its gallery. */
  index: number;
  /** Upload time (ms), the picture's name. */
  t: string;
  subject: string;
  setting: SettingName;
  seed: string;
  /** Staged for the dashboard's landscape crop. */
  wide: boolean;
}

/** A catalogue.json row: upload time, file type and title. */
export type CatalogueRow = [t: string, ext: 'jpg' | 'png', title: string];
/** catalogue.json: gallery folder -> its pictures, newest first. */
export type Catalogue = Record<string, CatalogueRow[]>;

function galleryByDir(directory: string): Gallery {
  const g = GALLERIES.find((x) => x.dir === directory);
  if (!g) throw new Error(`unknown gallery ${directory}`);
  return g;
}

/**
 * Deterministic scene of row `index` (timestamp `t`) in a gallery. Every
 * (subject, setting) pair is used at most once per gallery: subjects are
 * dealt in shuffled rounds and each round shifts every subject's setting.
 */
export function sceneFor(directory: string, index: number, t: string): Scene {
  const g = galleryByDir(directory);
  const subjects = Object.keys(g.subjects);
  const rounds = Math.ceil(g.count / subjects.length);
  if (rounds > g.settings.length) throw new Error(`${g.title}: too few subject/setting pairs`);
  const round = Math.floor(index / subjects.length);
  const order = makeRng(`${directory}:round:${round}`).shuffle(subjects);
  const subject = at(order, index % subjects.length);
  const offsetRng = makeRng(`${directory}:offsets`);
  const offsets = subjects.map(() => offsetRng.int(0, g.settings.length - 1));
  const setting = at(g.settings, (round + at(offsets, subjects.indexOf(subject))) % g.settings.length);
  const wide = (g.wide ?? []).includes(t);
  return { directory, theme: g.theme, index, t, subject, setting, seed: `${directory}:${t}`, wide };
}

export function titleFor(scene: Scene): string {
  const g = galleryByDir(scene.directory);
  const text = `${entry(g.subjects, scene.subject)} ${SETTINGS[scene.setting].phrase}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
