// The twelve resorts with their villages, as the demo data knows them. Positions are
// the villages' centres, to about a hundred metres.

import { resortOf } from '../../contract/resorts';

/**
 * Joins hand-written rows about each resort with the app's fixed resort table. A row gives the
 * postcode, commune, colour, number of restaurants and villages; its id is the link by which
 * resortOf supplies the title and logo, so those two are kept in one place. The join runs once,
 * when the module is first loaded, and an id the table does not know stops the load with an error.
 * Villages carry no id of their own: being listed under a resort is what ties them to it.
 */
export interface DemoVillage {
  /**
   * The French name, which also serves for English when `en` is left out: 'Plagne Centre' has one
   * name, 'Quartier Péclet' has two.
   */
  name: string;
  /** Only when the English name differs. */
  en?: string;
  /**
   * Decimal degrees, north and east positive. Both are plain numbers, so the compiler does not
   * notice a swapped pair: 6.6781, 45.5067 is still a valid position, only far from the Alps.
   */
  lat: number;
  lng: number;
  /** A village left without restaurants, as some are. */
  empty?: boolean;
}

/**
 * A resort after the join. The id alone tells resorts apart: postcode 73440 stands in rows 5, 6
 * and 12, and 'Les Belleville' is the commune of both 5 and 6.
 */
export interface DemoResort {
  /**
   * Has to be an id that resortOf knows, and different in each row: two rows with one id would
   * both get the same title and logo, and nothing here would stop that.
   */
  id: number;
  title: string;
  logo: string;
  /** For addresses. */
  postcode: string;
  /**
   * The municipality, which often differs from the resort or village name: row 10 has
   * 'Montvalezan' while its first village is 'La Rosière 1850'.
   */
  commune: string;
  /** Brand colour of the generated logo. */
  colour: [number, number, number];
  /**
   * Counted for the whole resort, not per village. The rows run from 15 to 47; row 8 stands at
   * exactly forty, so row 1 is the only one above it, and lowering its number would leave no
   * resort past that mark.
   */
  restaurants: number;
  /**
   * Each row keeps at least one village without the `empty` flag, so a resort with restaurants has
   * somewhere to put them. Villaroger and Le Monal are the two flagged ones.
   */
  villages: DemoVillage[];
}

/**
 * The Omit makes the compiler reject a title or logo typed in here, so a row cannot drift from the
 * fixed table. The order of the rows is also the order of DEMO_RESORTS, since map keeps it.
 */
const DETAILS: Omit<DemoResort, 'title' | 'logo'>[] = [
  {
    id: 1,
    postcode: '73210',
    commune: 'La Plagne Tarentaise',
    colour: [0, 122, 195],
    // Above forty so that lists page.
    restaurants: 47,
    villages: [
      { name: 'Plagne Centre', lat: 45.5067, lng: 6.6781 },
      { name: 'Aime-la-Plagne', lat: 45.5133, lng: 6.6671 },
      { name: 'Plagne 1800', lat: 45.5178, lng: 6.6812 },
      { name: 'Plagne Villages', lat: 45.5081, lng: 6.6897 },
      { name: 'Belle Plagne', lat: 45.5093, lng: 6.7083 },
      { name: 'Plagne Bellecôte', lat: 45.5112, lng: 6.6985 },
      { name: 'Montchavin-Les Coches', lat: 45.5536, lng: 6.7325 },
      { name: 'Champagny-en-Vanoise', lat: 45.4558, lng: 6.6936 },
    ],
  },
  {
    id: 2,
    postcode: '73700',
    commune: 'Bourg-Saint-Maurice',
    colour: [226, 0, 26],
    restaurants: 32,
    villages: [
      { name: 'Bourg-Saint-Maurice', lat: 45.6186, lng: 6.7692 },
      { name: 'Arc 1600', lat: 45.5925, lng: 6.7897 },
      { name: 'Arc 1800', lat: 45.5811, lng: 6.7947 },
      { name: 'Arc 1950', lat: 45.5675, lng: 6.825 },
      { name: 'Arc 2000', lat: 45.5714, lng: 6.8297 },
      { name: 'Villaroger', lat: 45.5925, lng: 6.8563, empty: true },
    ],
  },
  {
    id: 3,
    postcode: '73320',
    commune: 'Tignes',
    colour: [0, 84, 147],
    restaurants: 38,
    villages: [
      { name: 'Tignes le Lac', lat: 45.4686, lng: 6.9064 },
      { name: 'Val Claret', lat: 45.4536, lng: 6.8992 },
      { name: 'Le Lavachet', lat: 45.4736, lng: 6.9139 },
      { name: 'Tignes 1800', lat: 45.4886, lng: 6.9247 },
      { name: 'Tignes les Brévières', lat: 45.5031, lng: 6.9272 },
    ],
  },
  {
    id: 4,
    postcode: '73150',
    commune: "Val-d'Isère",
    colour: [35, 31, 32],
    restaurants: 36,
    villages: [
      { name: "Val d'Isère Centre", lat: 45.4483, lng: 6.9797 },
      { name: 'La Daille', lat: 45.4611, lng: 6.9569 },
      { name: 'Le Laisinant', lat: 45.4553, lng: 6.9683 },
      { name: 'La Legettaz', lat: 45.4497, lng: 6.9714 },
      { name: 'Le Fornet', lat: 45.4397, lng: 7.0083 },
    ],
  },
  {
    id: 5,
    postcode: '73440',
    commune: 'Les Belleville',
    colour: [230, 0, 126],
    restaurants: 34,
    villages: [
      { name: 'Val Thorens Centre', en: 'Val Thorens Centre', lat: 45.2978, lng: 6.5808 },
      { name: 'Quartier Péclet', en: 'Péclet district', lat: 45.2994, lng: 6.5775 },
      { name: 'Quartier Caron', en: 'Caron district', lat: 45.2947, lng: 6.5839 },
      { name: 'Plein Sud', lat: 45.2961, lng: 6.5856 },
      { name: 'Les Balcons', lat: 45.2953, lng: 6.5797 },
    ],
  },
  {
    id: 6,
    postcode: '73440',
    commune: 'Les Belleville',
    colour: [0, 153, 204],
    restaurants: 24,
    villages: [
      { name: 'La Croisette', lat: 45.3242, lng: 6.5369 },
      { name: 'Les Bruyères', lat: 45.3136, lng: 6.5403 },
      { name: 'Reberty', lat: 45.3183, lng: 6.5444 },
      { name: 'Preyerand', lat: 45.3269, lng: 6.5339 },
      { name: 'Le Hameau des Ménuires', en: 'Les Ménuires Hamlet', lat: 45.3281, lng: 6.5292 },
      { name: 'Les Fontanettes', lat: 45.3219, lng: 6.5336 },
    ],
  },
  {
    id: 7,
    postcode: '73550',
    commune: 'Les Allues',
    colour: [0, 107, 84],
    restaurants: 35,
    villages: [
      { name: 'Méribel Centre', lat: 45.3967, lng: 6.5661 },
      { name: 'Méribel Mottaret', lat: 45.3742, lng: 6.5803 },
      { name: 'Méribel Village', lat: 45.4111, lng: 6.5647 },
      { name: 'Le Raffort', lat: 45.4186, lng: 6.5586 },
      { name: 'Les Allues', lat: 45.4325, lng: 6.5558 },
      { name: 'Brides-les-Bains', lat: 45.4531, lng: 6.5683 },
    ],
  },
  {
    id: 8,
    postcode: '73120',
    commune: 'Courchevel',
    colour: [0, 45, 98],
    restaurants: 40,
    villages: [
      { name: 'Courchevel 1850', lat: 45.4153, lng: 6.6344 },
      { name: 'Courchevel Moriond', lat: 45.4072, lng: 6.6517 },
      { name: 'Courchevel Village', lat: 45.4172, lng: 6.6203 },
      { name: 'Courchevel Le Praz', lat: 45.4269, lng: 6.6139 },
      { name: 'La Tania', lat: 45.4303, lng: 6.5953 },
      { name: 'Saint-Bon-Tarentaise', lat: 45.4336, lng: 6.6306 },
    ],
  },
  {
    id: 9,
    postcode: '73210',
    commune: 'Peisey-Nancroix',
    colour: [122, 184, 0],
    restaurants: 18,
    villages: [
      { name: 'Peisey', lat: 45.5392, lng: 6.7567 },
      { name: 'Plan-Peisey', lat: 45.5525, lng: 6.775 },
      { name: 'Vallandry', lat: 45.5597, lng: 6.7669 },
      { name: 'Nancroix', lat: 45.5289, lng: 6.7839 },
      { name: 'Landry', lat: 45.5736, lng: 6.7369 },
    ],
  },
  {
    id: 10,
    postcode: '73700',
    commune: 'Montvalezan',
    colour: [0, 146, 63],
    restaurants: 20,
    villages: [
      { name: 'La Rosière 1850', lat: 45.6281, lng: 6.8494 },
      { name: 'Les Eucherts', lat: 45.6231, lng: 6.8419 },
      { name: 'Montvalezan', lat: 45.6133, lng: 6.8442 },
      { name: 'Séez', lat: 45.6239, lng: 6.7961 },
    ],
  },
  {
    id: 11,
    postcode: '73640',
    commune: 'Sainte-Foy-Tarentaise',
    colour: [204, 102, 0],
    restaurants: 16,
    villages: [
      { name: 'Sainte-Foy Station', en: 'Sainte-Foy Resort', lat: 45.5711, lng: 6.9178 },
      { name: 'Sainte-Foy-Tarentaise', lat: 45.5897, lng: 6.8842 },
      { name: 'Le Miroir', lat: 45.5639, lng: 6.9019 },
      { name: 'La Thuile', lat: 45.5989, lng: 6.9 },
      { name: 'Le Monal', lat: 45.5542, lng: 6.9169, empty: true },
    ],
  },
  {
    id: 12,
    postcode: '73440',
    commune: 'Saint-Martin-de-Belleville',
    colour: [128, 0, 64],
    restaurants: 15,
    villages: [
      { name: 'Saint-Martin-de-Belleville', lat: 45.3806, lng: 6.5044 },
      { name: 'Saint-Marcel', lat: 45.375, lng: 6.5028 },
      { name: 'Villaranger', lat: 45.3839, lng: 6.4992 },
      { name: 'Le Châtelard', lat: 45.3878, lng: 6.5011 },
    ],
  },
];

/** The demo's resorts, under the names and logos of the app's fixed table. */
export const DEMO_RESORTS: DemoResort[] = DETAILS.map((details) => {
  // Looked up by the row's id, not by its position, so rows can be moved without getting another
  // resort's title.
  const resort = resortOf(details.id);
  // Thrown while the module loads, so a mistyped id fails whatever imports this list at once,
  // instead of leaving a resort without title and logo. The check also narrows the type for the
  // spread below.
  if (!resort) throw new Error(`demo resort ${details.id} is not one of the twelve`);
  // The fixed table is spread last, so its value wins for a key both sides have. The copy is
  // shallow: villages and colour are the same arrays as in DETAILS, and changing them through
  // DEMO_RESORTS changes them for every importer.
  return { ...details, ...resort };
});
