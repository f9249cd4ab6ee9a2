// Scene recipes: which subject and setting each catalogue row shows. Both the
// catalogue maker (titles) and the picture generator (artwork) derive a row's
// scene from here, so a picture always matches its title.
import { makeRng } from './pictures/random.mjs';

/**
 * The order of `subjects` and `settings` is data too: `sceneFor` deals from these lists by
 * position, so inserting, removing or moving an entry gives existing rows other scenes and titles.
 * Keys in `settings` must exist in `SETTINGS`, or `titleFor` fails on the missing phrase. `count`
 * may not need more rounds of subjects than there are settings: 'Angel of Death' has 12 subjects
 * and 9 settings, so its 102 rows fit, but anything above 108 would throw. `wide` is optional and
 * holds timestamps as strings.
 */
export const GALLERIES = [
  {
    dir: 'photogallery_1617362979_9614bd65cd',
    title: 'Angel of Death',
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
  {
    dir: 'photogallery_1665394441_6c0c0884f1',
    title: 'Cool',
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
  {
    dir: 'photogallery_1665394439_b38e7cd8e9',
    title: 'Death',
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
  {
    dir: 'photogallery_1665394438_995b738613',
    title: 'Skull',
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
  {
    dir: 'photogallery_1665394463_38145abad2',
    title: 'Halloween',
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
  {
    dir: 'photogallery_1665394548_744463f8cc',
    title: 'Dark',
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
  {
    dir: 'photogallery_1665394548_d3f28e641b',
    title: 'Overwatch',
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
];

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
};

/**
 * Finds a gallery by its exact `dir` and throws on an unknown one, so `sceneFor` and `titleFor`
 * can read its fields without checking for undefined.
 */
function galleryByDir(directory) {
  const g = GALLERIES.find((x) => x.dir === directory);
  if (!g) throw new Error(`unknown gallery ${directory}`);
  return g;
}

/**
 * Deterministic scene of row `index` (timestamp `t`) in a gallery. Every
 * (subject, setting) pair is used at most once per gallery: subjects are
 * dealt in shuffled rounds and each round shifts every subject's setting.
 */
export function sceneFor(directory, index, t) {
  const g = galleryByDir(directory);
  // Keys come in the order they are written in the gallery. Both the shuffle and the offsets start
  // from this order, so it has to be the same on every call.
  const subjects = Object.keys(g.subjects);
  // Rounds needed to deal all rows, counting a last partial one: 103 rows over 12 subjects make 9,
  // of which the last deals only 7.
  const rounds = Math.ceil(g.count / subjects.length);
  // A subject moves on by one setting per round, so with more rounds than settings it would come
  // back to a setting it already had. The check uses the whole gallery's `count`, so a catalogue
  // that is too long fails on its first row instead of repeating a scene later.
  if (rounds > g.settings.length) throw new Error(`${g.title}: too few subject/setting pairs`);
  // With 12 subjects, index 25 falls in round 2, and its remainder 1 picks the second subject of
  // that round's order.
  const round = Math.floor(index / subjects.length);
  // The seed names the gallery and the round, so the rows of one round all rebuild the same order
  // on their own, without dealing the rows before them. That lets pictures be made in any order or
  // in separate processes. Changing the seed text would reshuffle the whole gallery.
  const order = makeRng(`${directory}:round:${round}`).shuffle(subjects);
  // Within a round each position is taken once, so a subject does not return before the others
  // have had their turn. It can still end one round and open the next.
  const subject = order[index % subjects.length];
  // This seed leaves the round out on purpose of the scheme: a subject must keep the same starting
  // setting in all rounds, or the step of one per round could no longer rule out repeats.
  const offsetRng = makeRng(`${directory}:offsets`);
  // One starting setting per subject, drawn in the gallery's own order and not in the shuffled
  // one, so that the lookup by `subjects.indexOf` below finds the same offset in each round. Two
  // subjects may draw the same offset; they then share a setting in a round, but the pair still
  // differs.
  const offsets = subjects.map(() => offsetRng.int(0, g.settings.length - 1));
  // Adds the round to the subject's offset and wraps at the end of the list. With 9 settings and
  // an offset of 7, rounds 0 to 3 give settings 7, 8, 0 and 1, and the first repeat would come in
  // round 9.
  const setting = g.settings[(round + offsets[subjects.indexOf(subject)]) % g.settings.length];
  // `t` may be a number or a string, so it is compared as a string, the form the lists use.
  // Galleries without a `wide` list get false.
  const wide = (g.wide ?? []).includes(String(t));
  // Subject and setting follow from `index`, while `seed` follows from `t`. A row that moves but
  // keeps its timestamp can therefore change its subject and title and still carry the same seed,
  // and a new timestamp changes the seed but leaves the title alone.
  return { directory, theme: g.theme, index, t: String(t), subject, setting, seed: `${directory}:${t}`, wide };
}

/**
 * Joins the subject's wording and the setting's phrase, so `reaper` with `bloodMoon` gives "Hooded
 * reaper by blood moonlight". The picture worker builds the title again and compares it with the
 * one in its job, so a change of wording here shows up there as a note until the catalogue carries
 * the new titles. `fullMoon` and `moonlight` share one phrase, so a gallery that listed both could
 * give two rows the same title.
 */
export function titleFor(scene) {
  const g = galleryByDir(scene.directory);
  const text = `${g.subjects[scene.subject]} ${SETTINGS[scene.setting].phrase}`;
  // Raises only the first letter and leaves the rest as written, which keeps capitals inside a
  // title, as in "Weathered Celtic cross".
  return text.charAt(0).toUpperCase() + text.slice(1);
}
