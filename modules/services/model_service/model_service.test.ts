/*
 * Exercises the model service through its public methods: value texts by language, blank and
 * adapted generic records, and save marks. Each case starts from an app reset to English, so a
 * case that switches the locale does not disturb the next. Importing the screens' table also
 * registers its texts, which lookups such as 'search_results_title' depend on.
 */
import { resetApp } from '../../testing/fakes';
import { setLocale } from '../app_settings';
import { DATA_LOCALES } from './data_locales';
import { SCREEN_VALUE_TEXTS } from './screen_value_texts';
import { modelService } from './index';

beforeEach(() => resetApp({ locale: 'en' }));

describe('translate', () => {
  it("carries the same 50 keys in both languages, Home's and the other screens' apart", () => {
    // The two tables' keys are joined without dropping repeats. Length and set size together then
    // show that no key is in both: one shared key would leave 50 entries but 49 distinct ones.
    const keys = (language: 'en' | 'fr') => [...Object.keys(DATA_LOCALES[language]), ...Object.keys(SCREEN_VALUE_TEXTS[language])];
    expect(new Set(keys('en')).size).toBe(50);
    expect(keys('en')).toHaveLength(50);
    // Sorting makes the order of the entries irrelevant, so this fails only when a key is missing
    // from one language or extra in the other.
    expect(keys('fr').sort()).toEqual(keys('en').sort());
  });

  // 'Top class' and 'top_class' are two keys with texts of their own, 'Grande Cuisine' and
  // 'Gastronomique', so a key must match exactly in case and punctuation.
  it.each([
    ['Top class', 'fr', 'Grande Cuisine'],
    ['top_class', 'fr', 'Gastronomique'],
    ['Traditional food', 'fr', 'Cusines traditionelle'],
    ['Self service', 'fr', 'Self-service'],
    ['self_service', 'fr', 'Self service'],
    ['search_results_title', 'fr', 'Résulats'],
    ['restaurants_loading', 'fr', 'Chargement des restaurants en cours ...'],
    ['restaurants_loading', 'en', 'Loading restaurants in progress...'],
    ['no_network_available', 'en', 'No network available. Please check your internet connection.'],
    [
      'no_network_available',
      'fr',
      "Il semblerait que vous n'êtes plus connecté à Internet. Veuillez vérifier votre connexion afin de poursuivre.",
    ],
    ['true', 'fr', 'Oui'],
    ['false', 'en', 'No'],
  ] as const)('%s in %s is %j', (key, language, text) => {
    expect(modelService().translate(key, language)).toBe(text);
  });

  it('follows the app locale when no language is given', () => {
    expect(modelService().translate('closed_on')).toBe('Closed on');
    // The locale is read at each lookup, so the switch shows at once without a new service.
    setLocale('fr');
    expect(modelService().translate('closed_on')).toBe('Fermé le');
  });

  // The last three names are inherited by plain objects, so an ordinary property read would find
  // something for them; the lookup has to accept own keys only.
  it.each(['Monday', 'vegan', '', 'constructor', 'toString', '__proto__'])('gives nothing for the unknown key %j', (key) => {
    expect(modelService().translate(key, 'en')).toBeUndefined();
  });
});

describe('generic catalogue', () => {
  it('dispatches create by model name and gives separate records', () => {
    const first = modelService().create('Village');
    const second = modelService().create('Village');
    expect(first).toEqual({ name: '', station: null, restaurants: [] });
    expect(first).not.toBe(second);
    // The lists need a check of their own: two separate records could still hold the same list,
    // and adding to one would then change the other.
    expect(first!.restaurants).not.toBe(second!.restaurants);
    expect(modelService().create('Station')).toEqual({ name: '', restaurants: [], villages: [] });
    expect(modelService().create('MetaContent')).toEqual({ _total: 0, _status: '', _comment: '', _facets: { en: '', fr: '' } });
    const restaurant = modelService().create('Restaurant')!;
    expect(restaurant.featured).toBe(true);
    expect(restaurant.description).toEqual({ en: '', fr: '' });
    expect(restaurant.map_updated_at).toBeInstanceOf(Date);
  });

  it('gives nothing for an unknown model name', () => {
    // The cast lets a name past the compiler that only run-time data could bring.
    expect(modelService().create('Hotel' as never)).toBeUndefined();
    expect(() => modelService().adapt({}, 'Hotel' as never, 'en')).not.toThrow();
  });

  it('adapts a single record and a list of one the same way', () => {
    // Adapting writes into its argument, so each call needs a fresh record with equal content.
    const make = () => ({ featured: false, description: { en: 'Nice', fr: 'Joli' }, menu_filepath: 'menus/a.pdf' });
    const single = make();
    const inList = make();
    modelService().adapt(single, 'Restaurant', 'fr');
    modelService().adapt([inList], 'Restaurant', 'fr');
    expect(single).toEqual(inList);
    expect(single).toMatchObject({
      featured_displayed: 'Non',
      description_displayed: 'Joli',
      menu_filepath: 'http://content.test/index.phpmenus/a.pdf',
    });
  });

  it('leaves missing fields missing', () => {
    const record: Record<string, unknown> = { name: 'x' };
    modelService().adapt(record, 'Restaurant', 'en');
    expect(record).toEqual({ name: 'x' });
  });

  it('links nested records back to their parents and survives a second pass over the cycle', () => {
    const restaurant = { featured: true, created_at: '2024-03-01T12:00:00' };
    const village = { restaurants: [{ featured: false }] };
    // Date counts months from 0, so month 11 is December and the text expected below is
    // '25/12/2023'.
    const station = { restaurants: [restaurant], villages: [village], updated_at: new Date(2023, 11, 25) };
    modelService().adapt(station, 'Station', 'en');
    expect(restaurant).toMatchObject({ station, featured_displayed: 'Yes', created_at_displayed: '01/03/2024' });
    expect(village).toMatchObject({ station });
    expect(village.restaurants[0]).toMatchObject({ village, featured_displayed: 'No' });
    expect(station).toMatchObject({ updated_at_displayed: '25/12/2023' });
    // After the first pass the station holds the village and the village holds the station. This
    // call therefore starts on a cycle, where endless recursion would overflow the stack and
    // throw.
    expect(() => modelService().adapt(station, 'Station', 'fr')).not.toThrow();
  });

  it('adapts meta content for the language', () => {
    // The date is given as milliseconds. Noon UTC is still 15 January in zones less than twelve
    // hours ahead, so the expected day does not hang on a machine near UTC.
    const meta = { _total: 3, _facets: { en: 'Resorts', fr: 'Stations' }, created_at: Date.UTC(2024, 0, 15, 12) };
    modelService().adapt(meta, 'MetaContent', 'fr');
    expect(meta).toMatchObject({ _facets_displayed: 'Stations', created_at_displayed: '15/01/2024' });
  });

  it('marks records for the save request', () => {
    const record: Record<string, unknown> = {};
    modelService().markToSave(record);
    expect(record._db_action).toBe('save');
    // The same record is marked again to show that the later mark wins.
    modelService().markToDestroy(record);
    expect(record._db_action).toBe('destroy');
  });
});
