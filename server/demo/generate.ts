// The demo content: villages and restaurants for the twelve resorts, in the import
// format. Every value comes from a generator seeded per resort, so ids, texts and
// positions are the same on every run and every machine.

import type { ImportFile, RestaurantRecord, VillageRecord } from '../records';
import { CUISINES, DAYS } from '../records';
import { between, pick, sample, seeded, type Random } from '../random';
import { DEMO_RESORTS, type DemoResort } from './resorts';

type Cuisine = (typeof CUISINES)[number];
type Pair = [fr: string, en: string];

/**
 * Each theme is also a file name: galleries refer to images/gallery/<theme>.svg.
 */
export const GALLERY_THEMES = [
  'fondue',
  'raclette',
  'tartiflette',
  'pizza',
  'crepe',
  'salad',
  'grill',
  'dessert',
  'wine',
  'terrace',
  'dining-room',
  'fireplace',
] as const;

/**
 * What suits each cuisine's gallery; resortRestaurants adds three general themes and drops the
 * repeats.
 */
const THEMES: Record<Cuisine, (typeof GALLERY_THEMES)[number][]> = {
  'Top class': ['dessert', 'wine', 'dining-room', 'grill'],
  'Traditional food': ['tartiflette', 'fondue', 'fireplace', 'dining-room'],
  'Bar food': ['grill', 'wine', 'terrace'],
  Specialties: ['fondue', 'raclette', 'tartiflette', 'wine'],
  Pizzeria: ['pizza', 'salad', 'dessert'],
  Creperie: ['crepe', 'dessert', 'salad'],
  'Self service': ['salad', 'grill', 'terrace'],
};

/**
 * A plain string serves both languages, a pair is French then English. Names are taken by
 * position, so inserting, removing or moving one renames demo restaurants.
 */
const NAMES: Record<Cuisine, (string | Pair)[]> = {
  'Top class': [
    'La Table du Glacier',
    'Le Cristal',
    "L'Écrin des Cimes",
    'Le Grand Balcon',
    'La Ferme Étoilée',
    'Le Belvédère',
    "L'Aiguille d'Or",
    'Le Sérac',
  ],
  'Traditional food': [
    'La Bergerie',
    'Le Vieux Chalet',
    'Chez Marie',
    "L'Étable d'Antoine",
    'Le Grenier',
    'La Marmotte Gourmande',
    'Le Refuge du Berger',
    'Chez Léon',
    "L'Alpage",
    'La Grange',
  ],
  'Bar food': ['Le Yéti', 'Le Schuss', "L'Après-Ski", 'Le Pub des Neiges', 'Le Tremplin', 'Le Chamois', 'Le Bar du Téléski', 'Le Slalom'],
  Specialties: [
    'La Fondue Savoyarde',
    'Le Comptoir à Raclette',
    'La Tartifletterie',
    'Le Beaufort',
    'La Cave à Fromages',
    'Le Reblochon',
    'La Fruitière',
  ],
  Pizzeria: ['Pizzeria Bella Neve', 'La Trattoria', 'Pizza Monte Bianco', 'Il Camino', 'Pizzeria du Col', 'Chez Luigi', 'La Dolce Vita'],
  Creperie: ['Crêperie Flocon', 'La Crêpe des Cimes', 'Ti Breizh des Neiges', "La Galette d'Or", 'Crêperie du Soleil', 'Le Blé Noir'],
  'Self service': [
    ['Self du Sommet', 'Summit Self-Service'],
    ['La Cafétéria des Pistes', 'The Slopes Cafeteria'],
    ["Le Self de l'Altiport", 'Altiport Self-Service'],
    ['Le Snack du Télésiège', 'Chairlift Snack Bar'],
    ['Le Self du Front de Neige', 'Snowfront Self-Service'],
  ],
};

/**
 * A premium restaurant shows three of these and a standard one two, so a list must hold at least
 * three.
 */
export const DISHES: Record<Cuisine, Pair[]> = {
  'Top class': [
    ['omble chevalier du lac, beurre noisette', 'lake char with brown butter'],
    ['filet de bœuf, jus aux morilles', 'fillet of beef with morel jus'],
    ['ris de veau croustillant', 'crisp veal sweetbreads'],
    ['soufflé au génépi', 'génépi soufflé'],
  ],
  'Traditional food': [
    ['diots au vin blanc et polenta', 'Savoy sausages in white wine with polenta'],
    ['croziflette', 'croziflette (buckwheat pasta gratin)'],
    ['farcement', 'farcement (potato and dried fruit bake)'],
    ['tarte aux myrtilles', 'bilberry tart'],
  ],
  'Bar food': [
    ['burger savoyard', 'Savoyard burger'],
    ['planche de charcuterie', 'charcuterie board'],
    ['croque-monsieur à la tomme', 'tomme cheese toastie'],
    ['frites maison', 'home-made chips'],
  ],
  Specialties: [
    ['fondue aux trois fromages', 'three-cheese fondue'],
    ['raclette au lait cru', 'raw-milk raclette'],
    ['tartiflette au reblochon fermier', 'farmhouse reblochon tartiflette'],
    ['pierrade', 'hot-stone grill'],
  ],
  Pizzeria: [
    ['pizza savoyarde', 'Savoyard pizza'],
    ['pizza au feu de bois', 'wood-fired pizza'],
    ['lasagnes maison', 'home-made lasagne'],
    ['tiramisu', 'tiramisu'],
  ],
  Creperie: [
    ['galette complète', 'ham, egg and cheese galette'],
    ['galette à la tomme et aux lardons', 'tomme and bacon galette'],
    ['crêpe au caramel beurre salé', 'salted-butter caramel crêpe'],
    ['crêpe myrtille-chantilly', 'bilberry and cream crêpe'],
  ],
  'Self service': [
    ['plat du jour', 'dish of the day'],
    ['soupe maison', 'home-made soup'],
    ['pâtes fraîches', 'fresh pasta'],
    ['salades composées', 'mixed salads'],
  ],
};

/**
 * These finish the sentence after "pour" or "for", hence no capital and no full stop. description
 * inserts them without escaping, so they must already be valid HTML text.
 */
const INTROS: Record<Cuisine, Pair> = {
  'Top class': ['une cuisine gastronomique de saison', 'seasonal fine dining'],
  'Traditional food': ['la cuisine savoyarde de toujours', 'time-honoured Savoyard cooking'],
  'Bar food': ["une ambiance détendue d'après-ski", 'a relaxed après-ski atmosphere'],
  Specialties: ['les grandes spécialités fromagères de Savoie', "Savoy's great cheese specialities"],
  Pizzeria: ['des pizzas cuites au feu de bois', 'wood-fired pizzas'],
  Creperie: ['des crêpes et galettes de blé noir', 'crêpes and buckwheat galettes'],
  'Self service': ['un service rapide entre deux descentes', 'quick service between two runs'],
};

/**
 * A restaurant's features are joined with line breaks into one text per language, so an entry must
 * not contain one. Drawing whole pairs keeps the two languages in step.
 */
const FEATURES: Pair[] = [
  ['Terrasse plein sud', 'South-facing terrace'],
  ['Accès skis aux pieds', 'Ski-in, ski-out'],
  ['Vue panoramique sur les sommets', 'Panoramic view of the peaks'],
  ['Cheminée', 'Open fireplace'],
  ['Produits locaux', 'Local produce'],
  ['Menu enfant', "Children's menu"],
  ['Wifi gratuit', 'Free wifi'],
  ['Accès piéton', 'Pedestrian access'],
  ['Navette gratuite le soir', 'Free evening shuttle'],
  ['Soirées à thème', 'Theme nights'],
  ['Plats à emporter', 'Take-away'],
  ['Accessible aux personnes à mobilité réduite', 'Wheelchair accessible'],
  ['Chiens acceptés', 'Dogs welcome'],
  ['Cave à vins', 'Wine cellar'],
];

const INFOS: Pair[] = [
  ['Réservation conseillée', 'Booking recommended'],
  ['Cartes bancaires acceptées', 'Credit cards accepted'],
  ['Chèques vacances acceptés', 'Holiday vouchers accepted'],
  ['Parking à 200 m', 'Parking 200 m away'],
  ['Groupes sur réservation', 'Groups by reservation'],
  ['Ouvert de décembre à avril', 'Open from December to April'],
];

const FIRST_NAMES = [
  'Marie',
  'Jean',
  'Sophie',
  'Pierre',
  'Claire',
  'Antoine',
  'Julie',
  'Nicolas',
  'Camille',
  'Laurent',
  'Émilie',
  'Thomas',
  'Céline',
  'Olivier',
  'Anne',
  'Mathieu',
];
const LAST_NAMES = [
  'Favre',
  'Blanc',
  'Mollard',
  'Girod',
  'Bonnevie',
  'Arnaud',
  'Perrier',
  'Duc',
  'Jacquemoud',
  'Vibert',
  'Chevallier',
  'Ruffier',
  'Bozon',
  'Marcoz',
  'Gros',
  'Tresallet',
];
const STREETS = [
  'rue des Écrins',
  'chemin du Bois',
  'route du Col',
  'place du Village',
  'rue de la Poste',
  'chemin des Sapins',
  'galerie des Cimes',
  'rue du Soleil',
  'front de neige',
  'route des Pistes',
];

/**
 * Lowest and highest budget for the cuisine; the database accepts 1 to 4 only.
 */
const BUDGETS: Record<Cuisine, [number, number]> = {
  'Top class': [3, 4],
  'Traditional food': [2, 3],
  'Bar food': [1, 2],
  Specialties: [2, 3],
  Pizzeria: [1, 2],
  Creperie: [1, 1],
  'Self service': [1, 1],
};

/** The last restaurants of these resorts are drafts, not yet published. */
const UNPUBLISHED_IN = new Set([1, 2, 5, 8]);
/** Resorts whose first standard restaurant is also featured. */
const STANDARD_FEATURED_IN = new Set([3, 7, 11]);

/**
 * Resort 3's first village is 31. There is room for ten per resort: index 9 of resort 1 gives 20,
 * but index 10 would give 21, which is resort 2's first.
 */
export function villageId(resort: number, index: number): number {
  return resort * 10 + index + 1;
}

/**
 * Resort 3's first restaurant is 301. A hundred fit in a resort; index 100 would run into the next
 * resort's ids.
 */
export function restaurantId(resort: number, index: number): number {
  return resort * 100 + index + 1;
}

/**
 * NFD splits é into e and a separate accent, which is then removed. This has to come before the
 * step that turns other characters into hyphens, or the letter would be lost. "L'Écrin des Cimes"
 * becomes "l-ecrin-des-cimes"; a text without Latin letters or digits becomes empty.
 */
export function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function phone(random: Random): string {
  // All three pairs are drawn whichever form follows. A landline uses two of them after 04 79 and
  // a pair of its own, a mobile uses all three after 06 and adds one, so both come to ten digits.
  const pairs = Array.from({ length: 3 }, () => String(between(random, 0, 99)).padStart(2, '0'));
  return random() < 0.8
    ? `04 79 ${between(random, 0, 99).toString().padStart(2, '0')} ${pairs.slice(0, 2).join(' ')}`
    : `06 ${pairs.join(' ')} ${String(between(random, 10, 99))}`;
}

function closeDays(random: Random): string[] {
  // One draw splits three ways: 45% never close, 40% close one day, and the remaining 15% close
  // two days running.
  const r = random();
  if (r < 0.45) return [];
  const first = pick(random, DAYS);
  if (r < 0.85) return [first];
  // The remainder wraps the last day round to the first, so a pair can span the end of the week.
  const second = DAYS[(DAYS.indexOf(first) + 1) % 7];
  // Filtering DAYS, instead of returning the two as drawn, keeps them in the list's order even
  // when the pair wraps.
  return DAYS.filter((d) => d === first || d === second);
}

function services(random: Random): string[] {
  // Half serve lunch and dinner, 25% lunch only, 15% dinner only, and 10% state nothing, which
  // also leaves them without opening hours.
  const r = random();
  if (r < 0.5) return ['lunch', 'dinner'];
  if (r < 0.75) return ['lunch'];
  if (r < 0.9) return ['dinner'];
  return [];
}

/**
 * lang is the index into each pair, 0 for French and 1 for English. The caller passes the same
 * dishes for both, so the translations agree. Premium restaurants get a list and a closing line,
 * the others one sentence.
 */
function description(title: Pair, cuisine: Cuisine, village: Pair, resort: string, dishes: Pair[], lang: 0 | 1, premium: boolean): string {
  const intro = INTROS[cuisine][lang];
  const name = escapeHtml(title[lang]);
  const where = escapeHtml(village[lang]);
  const list = dishes.map((d) => `<li>${escapeHtml(d[lang])}</li>`).join('');
  if (lang === 0) {
    return (
      `<p><strong>${name}</strong> vous accueille à ${where}, au cœur de ${escapeHtml(resort)}, pour ${intro}.</p>` +
      (premium
        ? `<p>À la carte cet hiver :</p><ul>${list}</ul><p><em>Tous nos plats sont préparés sur place.</em></p>`
        : `<p>Spécialités : ${dishes.map((d) => escapeHtml(d[0])).join(', ')}.</p>`)
    );
  }
  return (
    `<p><strong>${name}</strong> welcomes you in ${where}, in the heart of ${escapeHtml(resort)}, for ${intro}.</p>` +
    (premium
      ? `<p>On the menu this winter:</p><ul>${list}</ul><p><em>Everything is cooked on the premises.</em></p>`
      : `<p>Specialities: ${dishes.map((d) => escapeHtml(d[1])).join(', ')}.</p>`)
  );
}

function escapeHtml(text: string): string {
  // The ampersand must be replaced first, or the ones in &lt; and &gt; would be escaped again.
  // Quotes are left alone, so the result suits text between tags but not an attribute value.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function resortVillages(resort: DemoResort): VillageRecord[] {
  // The position in the resort's list gives both the id and the ordering, so reordering villages
  // there renumbers them. A village whose English name is missing or the same gets one plain
  // title.
  return resort.villages.map((v, k) => ({
    id: villageId(resort.id, k),
    station_id: resort.id,
    title: v.en && v.en !== v.name ? { fr: v.name, en: v.en } : v.name,
    lat: v.lat,
    lng: v.lng,
    ordering: k,
  }));
}

function resortRestaurants(resort: DemoResort): RestaurantRecord[] {
  // Each resort has its own generator (resort 4 is seeded with 1004), so a change in one leaves
  // the others as they were. Within a resort the values depend on the order of the draws: adding,
  // removing or moving one changes what follows it, later restaurants included.
  const random = seeded(1000 + resort.id);
  // k is the index in the full list, kept through the filter, because villageId must give the same
  // id here as in resortVillages. At least one village must not be marked empty, since open[0] is
  // used without a check.
  const open = resort.villages.map((v, k) => ({ v, k })).filter(({ v }) => !v.empty);
  const usedNames = new Set<string>();
  const perCuisine = new Map<Cuisine, number>();
  // Both flags are used up by the first restaurant that qualifies, so a resort features at most
  // one premium and one standard restaurant.
  let featuredPremium = resort.id <= 10;
  let featuredStandard = STANDARD_FEATURED_IN.has(resort.id);
  const list: RestaurantRecord[] = [];
  for (let n = 0; n < resort.restaurants; n++) {
    const id = restaurantId(resort.id, n);
    // Every third one starting with the first: n = 0, 3, 6 and so on.
    const premium = n % 3 === 0;
    const published = !(UNPUBLISHED_IN.has(resort.id) && n === resort.restaurants - 1);
    // Every village gets one restaurant first; the rest lean towards the main village.
    const { v: village, k } = open[n] ?? (random() < 0.35 ? open[0]! : pick(random, open));
    // Going round the list gives neighbouring restaurants different cuisines, and the resort
    // number shifts the start: for resort 4, n = 0 gives (12 + 0) % 7 = 5 and n = 2 gives 0.
    const cuisine = CUISINES[(resort.id * 3 + n) % CUISINES.length]!;
    const cuisines = new Set<Cuisine>([cuisine]);
    // The extra cuisine may be the one already there, which the set absorbs. The main one stays
    // first, and names, dishes and budget follow it alone.
    if (random() < 0.3) cuisines.add(pick(random, CUISINES));

    const count = perCuisine.get(cuisine) ?? 0;
    perCuisine.set(cuisine, count + 1);
    const pool = NAMES[cuisine];
    // The resort number shifts the start here too, so resorts do not all open with the same name:
    // the first pizzeria of resort 3 takes index (0 + 3) % 7 = 3, "Il Camino".
    const base = pool[(count + resort.id) % pool.length]!;
    let title: Pair = typeof base === 'string' ? [base, base] : base;
    // A name comes round again when a resort has more restaurants of a cuisine than the pool has
    // names, such as a seventh crêperie for six names. The village then tells them apart. Other
    // resorts may still use the same name.
    if (usedNames.has(title[0])) title = [`${title[0]} – ${village.name}`, `${title[1]} – ${village.en ?? village.name}`];
    usedNames.add(title[0]);

    const [low, high] = BUDGETS[cuisine];
    const budget = between(random, low, high);
    const dishes = sample(random, DISHES[cuisine], premium ? 3 : 2);
    const villageName: Pair = [village.name, village.en ?? village.name];
    const features = sample(random, FEATURES, between(random, 2, 4));
    const infos = sample(random, INFOS, between(random, 1, 3));
    const owner = `${pick(random, FIRST_NAMES)} ${pick(random, LAST_NAMES)}`;
    // At most four words of the French title, to keep addresses short: "Le Self de l'Altiport"
    // gives "le-self-de-l". The domain, the email and the social links are built from it.
    const nameSlug = slug(title[0]).split('-').slice(0, 4).join('-');
    const resortSlug = slug(resort.title);
    const domain = `${nameSlug}-${resortSlug}.fr`;
    // Decided once here, although the website is not written until the record is put together
    // below.
    const hasSite = random() < 0.7;
    // Held in variables because the record and its opening hours must be given the same closing
    // days and services.
    const closing = closeDays(random);
    const serving = services(random);
    // Altitude restaurants of the premium kind sit farther out on the slopes.
    const spread = premium && random() < 0.4 ? 0.012 : 0.004;
    // Half the spread either way: 0.004 keeps a restaurant within 0.002 degrees of latitude of its
    // village, about 220 metres, and 0.012 within 0.006, about 670 metres. Six decimals are kept.
    const lat = round(village.lat + (random() - 0.5) * spread, 6);
    const lng = round(village.lng + (random() - 0.5) * spread * 1.4, 6);

    let featured = false;
    // The published check comes first, so a draft neither becomes featured nor uses up the flag.
    if (published && premium && featuredPremium) {
      featured = true;
      featuredPremium = false;
    } else if (published && !premium && featuredStandard) {
      featured = true;
      featuredStandard = false;
    }

    // The set drops a general theme the cuisine already has: bar food lists the terrace itself and
    // ends with five themes, not six.
    const themes = [...new Set([...THEMES[cuisine], 'terrace', 'fireplace', 'dining-room'] as const)];
    const gallery = premium ? sample(random, themes, between(random, 3, 6)).map((t) => `images/gallery/${t}.svg`) : [];
    // Letters and digits only, with the hyphens taken out. The Twitter link cuts it to 15
    // characters, the longest handle allowed there.
    const socialHandle = nameSlug.replace(/-/g, '') + resortSlug.replace(/-/g, '');
    // The draws inside this literal happen in the order of its fields, so moving a field changes
    // the demo's data. Where premium decides a field alone, no draw is made at all. The result of
    // hours is spread in last and adds its key only when there are hours to give.
    list.push({
      id,
      station_id: resort.id,
      village_id: villageId(resort.id, k),
      title: title[0] === title[1] ? title[0] : { fr: title[0], en: title[1] },
      published,
      premium,
      featured,
      cooking_type: [...cuisines],
      budget,
      plus: { fr: features.map((f) => f[0]).join('\n'), en: features.map((f) => f[1]).join('\n') },
      info: { fr: infos.map((f) => f[0]).join('\n'), en: infos.map((f) => f[1]).join('\n') },
      description: {
        fr: description(title, cuisine, villageName, resort.title, dishes, 0, premium),
        en: description(title, cuisine, villageName, resort.title, dishes, 1, premium),
      },
      close_days: closing,
      service: serving,
      photo: `images/restaurants/${id}/photo.svg`,
      photos: gallery,
      access_map: premium ? `images/restaurants/${id}/access.svg` : '',
      menu: premium && n % 2 === 0 ? `images/menus/${id}.pdf` : '',
      facebook: premium || random() < 0.2 ? `https://www.facebook.com/${socialHandle}` : '',
      twitter: premium && random() < 0.25 ? `https://twitter.com/${socialHandle.slice(0, 15)}` : '',
      google_plus: '',
      instagram: random() < 0.3 ? `https://www.instagram.com/${nameSlug.replace(/-/g, '_')}` : '',
      youtube: premium && random() < 0.15 ? `https://www.youtube.com/@${socialHandle}` : '',
      phone: phone(random),
      email: random() < 0.85 ? `contact@${domain}` : `${slug(owner).replace(/-/g, '.')}@orange.fr`,
      website: hasSite ? `www.${domain}` : '',
      owner_name: owner,
      address: `${between(random, 1, 120)} ${pick(random, STREETS)}, ${village.name}, ${resort.postcode} ${resort.commune}`,
      lat,
      lng,
      ...hours(id, premium && n === 0 && resort.id % 2 === 0, closing, serving),
    });
  }
  return list;
}

/**
 * The two-letter days of the opening hours syntax, keyed by the names DAYS uses; a day missing
 * here would be written as "undefined".
 */
const DAY_SHORT = { monday: 'Mo', tuesday: 'Tu', wednesday: 'We', thursday: 'Th', friday: 'Fr', saturday: 'Sa', sunday: 'Su' } as const;
const LUNCH_HOURS = ['11:30-15:30', '12:00-15:00', '11:45-15:30', '12:00-14:30', '11:30-16:00'];
const DINNER_HOURS = ['19:00-22:00', '19:00-22:30', '19:30-22:00'];
const LOW_WEEKS = ['Jan 5-Jan 9 off', 'Jan 12-Jan 16 off', 'Jan 19-Jan 23 off'];

/**
 * Opening hours that agree with the closing days and services: lunch every day, dinner
 * every day or only at the weekend, the closing days off, now and then a week closed in
 * the January lull or the public holidays. Some restaurants give none. Drawn from a
 * generator of the restaurant's own, so that the other fields stay as they were.
 */
function hours(id: number, none: boolean, closing: string[], serving: string[]): { opening_hours?: string } {
  const random = seeded(7919 * id);
  // An empty object, not an empty text, so that spreading it into the record adds no opening_hours
  // key.
  if (none || serving.length === 0 || random() < 0.2) return {};
  const lunch = pick(random, LUNCH_HOURS);
  const dinner = pick(random, DINNER_HOURS);
  const rules: string[] = [];
  // In this syntax a later rule replaces an earlier one on the days it matches. "Mo-Su
  // 12:00-15:00; Fr,Sa 12:00-15:00,19:00-22:00" therefore means lunch daily and dinner on two
  // days, and the second rule has to repeat the lunch hours to keep them.
  if (!serving.includes('lunch')) rules.push(`Mo-Su ${dinner}`);
  else if (!serving.includes('dinner')) rules.push(`Mo-Su ${lunch}`);
  else if (random() < 0.4) rules.push(`Mo-Su ${lunch}`, `Fr,Sa ${lunch},${dinner}`);
  else rules.push(`Mo-Su ${lunch},${dinner}`);
  // The days off must follow the weekly hours, or "Mo-Su" would open them again. With Monday
  // closed the text ends up like "Mo-Su 12:00-15:00; Mo off".
  if (closing.length > 0) rules.push(`${closing.map((day) => DAY_SHORT[day as keyof typeof DAY_SHORT]).join(',')} off`);
  // The closed week and the public holidays come after the weekly rules for the same reason.
  if (random() < 0.25) rules.push(pick(random, LOW_WEEKS));
  if (random() < 0.2) rules.push('PH off');
  return { opening_hours: rules.join('; ') };
}

function round(value: number, digits: number): number {
  // With six digits, 45.12345678 becomes 45123456.78, is rounded to 45123457 and divided back to
  // 45.123457.
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/**
 * Kept for the life of the process and handed to each caller, so nobody may change it in place;
 * writeCameraContent, for one, copies the records it alters.
 */
let cached: ImportFile | undefined;

/** The whole demo data set; the same object on every call. */
export function demoData(): ImportFile {
  // Built on the first call only. Villages and restaurants come from separate passes over the
  // resorts and agree on ids because both use villageId with the same index.
  cached ??= {
    villages: DEMO_RESORTS.flatMap(resortVillages),
    restaurants: DEMO_RESORTS.flatMap(resortRestaurants),
  };
  return cached;
}
