/*
 * Runs the search form inside a test app whose HTTP layer is a fake: requests stay pending until a
 * test answers or fails them by hand. The helpers open a tab's form, either by its address or
 * after criteria were stored for some tabs, then pick and read filter entries through the DOM.
 * Tests check what the filters show, the criteria handed to the search service, the query sent and
 * the state the tab ends in. Since nothing answers by itself, the order of the answers in a test
 * is the order in which the app gets them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chainOf, currentParams, currentState, go } from '../../../core/router';
import { runTurn } from '../../../core/turns';
import { FakeHttp } from '../../../testing/fakes';
import { startTestApp, tapOn, textOf } from '../../../testing/app';
import { listedRestaurant } from '../../../testing/records';
import { tabState, type TabName } from '../routes';
import { searchFeatureService } from '../../../services/search_feature_service';
import { villageService } from '../../../services/village_service';
import type { SearchScope } from './scope';
import type { Language } from '../../../../contract/languages';

const restaurant = (id: number) => listedRestaurant(id);

/**
 * Village answers by station id: the tests use 3 for Tignes and 5 for Val-Thorens. answerVillages
 * looks its answer up here, so a test that answers for another resort needs an entry first.
 */
const VILLAGES: Record<number, Array<{ restaurants_village_id: number; title: string }>> = {
  3: [
    { restaurants_village_id: 31, title: 'Tignes le Lac' },
    { restaurants_village_id: 32, title: 'Val Claret' },
  ],
  5: [{ restaurants_village_id: 51, title: 'Val Thorens centre' }],
};

/**
 * Takes the scope of the last screen in the tab's chain, so the form must be on top when this is
 * called. The cast is unchecked: on another screen it gives that screen's scope without an error.
 */
function formScope(tab: TabName) {
  const chain = chainOf(tab);
  return chain[chain.length - 1].scope as SearchScope;
}

function openForm(tab: TabName = 'home', locale: Language = 'en') {
  const app = startTestApp({ locale, hash: `/tab/${tab}/${tab}/search` });
  return { ...app, scope: formScope(tab) };
}

/** Opens the tab's form after earlier searches were kept (tab → criteria). */
function openFormAfter(tab: TabName, kept: Partial<Record<TabName, Record<string, unknown>>>, before?: () => void) {
  // The app starts on the tab's own page, not on the form, so that the criteria are already stored
  // when go opens the form below.
  const app = startTestApp({ hash: `/tab/${tab}` });
  for (const [keptTab, criteria] of Object.entries(kept))
    searchFeatureService().store([restaurant(1) as never], keptTab, criteria as never);
  // Last chance to prepare something, such as cached villages, between storing the criteria and
  // opening the form.
  before?.();
  runTurn(() => go(tabState(tab, '_search')!, { tab_name: tab }));
  return { ...app, scope: formScope(tab) };
}

/**
 * Without a station id this matches the village requests of every resort. Only pending requests
 * are looked at, so one already answered no longer counts, and a length of 0 means that nothing is
 * awaited. The id is compared as text because query values are text.
 */
function villageRequests(http: FakeHttp, stationId?: number) {
  return http.pending.filter((r) => {
    const query = new URL(r.url).searchParams;
    return query.get('view') === 'villages' && (stationId === undefined || query.get('restaurants_station_id') === String(stationId));
  });
}

/** Restaurant requests other than Home's featured ones. */
function restaurantRequests(http: FakeHttp) {
  // The featured restaurants are asked for through the same view, so without the second condition
  // the first match could be one of those requests.
  return http.pending.filter((r) => {
    const query = new URL(r.url).searchParams;
    return query.get('view') === 'restaurants' && query.get('featured') !== '1';
  });
}

function answerVillages(http: FakeHttp, stationId: number) {
  // Takes the first pending request of the resort. If there is none, request is undefined and the
  // next line throws, so a call to this helper also proves that the villages were asked for.
  const [request] = villageRequests(http, stationId);
  request.respond(VILLAGES[stationId]);
}

/** The screen on display, in the selected tab. */
const FORM = '.tab-view.selected .screen.shown';

/** Picks an entry of a filter by its text, as the user does. */
function choose(container: HTMLElement, filter: string, text: string) {
  const select = container.querySelector<HTMLSelectElement>(`${FORM} [data-filter="${filter}"] select`)!;
  const index = [...select.options].findIndex((option) => option.textContent === text);
  // Without this check a missing entry would set selectedIndex to -1, which deselects everything
  // and would hide a wrong label in a test.
  if (index < 0) throw new Error(`no ${text} in ${filter}`);
  select.selectedIndex = index;
  // Setting selectedIndex from a script fires no event, so the change is dispatched by hand. It
  // does not bubble: a listener has to sit on the select itself or listen in the capture phase.
  select.dispatchEvent(new Event('change'));
}

/** The text of the entry a filter of the form on display shows as selected. */
function shown(container: HTMLElement, filter: string) {
  // A filter that is not on display throws, while one on display without any entry gives ''. A
  // test can therefore tell a missing filter from an empty one.
  const select = container.querySelector<HTMLSelectElement>(`${FORM} [data-filter="${filter}"] select`);
  if (!select) throw new Error(`no ${filter} filter on display`);
  return select.selectedOptions[0]?.textContent ?? '';
}

/**
 * Unlike shown, this gives [] both for a filter without entries and for one that is not on
 * display.
 */
function optionsOf(container: HTMLElement, filter: string) {
  return [...container.querySelectorAll(`${FORM} [data-filter="${filter}"] option`)].map((o) => o.textContent);
}

/** The four filter keys as the search request sent them. */
function sentFilters(http: FakeHttp) {
  // Reads the first pending restaurant request. A key absent from the query would come back
  // undefined, so a test that expects '' also checks that the key was sent.
  const [request] = restaurantRequests(http);
  const query = Object.fromEntries(FakeHttp.query(request.url));
  return {
    restaurants_station_id: query.restaurants_station_id,
    restaurants_village_id: query.restaurants_village_id,
    cooking_type: query.cooking_type,
    budget: query.budget,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('search form: first opening', () => {
  it('shows the title, the labels and every filter at its all-entry, in French', () => {
    const { container, scope } = openForm('home', 'fr');
    expect(textOf(container, '.nav-title')).toBe('RECHERCHE');
    expect([...container.querySelectorAll('.search-filter-label')].map((l) => l.textContent)).toEqual([
      'Nom ou plat',
      'VOTRE STATION',
      'VOTRE VILLAGE',
      'TYPE DE CUISINE',
      'VOTRE BUDGET',
    ]);
    expect([
      shown(container, 'stations'),
      shown(container, 'villages'),
      shown(container, 'cuisine_types'),
      shown(container, 'budgets'),
    ]).toEqual(['Toutes les stations', 'Tous les villages', 'Tous les types', 'Tous les budgets']);
    // The all-entry and twelve resorts.
    expect(optionsOf(container, 'stations')).toHaveLength(13);
    expect(optionsOf(container, 'cuisine_types')).toEqual([
      'Tous les types',
      'Gastronomique',
      'Traditionnelle',
      'Bistro',
      'Spécialités',
      'Pizzéria',
      'Crêperie',
      'Self service',
    ]);
    expect(optionsOf(container, 'budgets')).toEqual(['Tous les budgets', '€', '€€', '€€€', '€€€€']);
    // The all-entries are selected on screen but leave no key in the criteria. The village list
    // already holds its own all-entry, with id 0, before a resort is chosen.
    expect(scope.model.searchCriteria).toEqual({});
    expect(scope.model.villages).toEqual([{ id: 0, title: 'Tous les villages' }]);
  });

  it('a search with every all-entry sends none of the four filters', () => {
    const { container, http } = openForm();
    tapOn(container, '.search-submit');
    expect(textOf(container, '[role="status"]')).toBe('Search in progress');
    // The keys do travel in the query, each with an empty value.
    expect(sentFilters(http)).toEqual({ restaurants_station_id: '', restaurants_village_id: '', cooking_type: '', budget: '' });
  });
});

describe('search form: the criteria record built from the selections', () => {
  // Each row gives the entries to pick by their text and the exact record expected. Resort and
  // village ids are numbers, while a budget is the count of its signs as text: '€€€' becomes '3'.
  it.each([
    ['a resort', { stations: 'Tignes' }, { restaurants_station_id: 3 }],
    ['a resort and a village', { stations: 'Tignes', villages: 'Val Claret' }, { restaurants_station_id: 3, restaurants_village_id: 32 }],
    ['a cuisine type, by its English key', { cuisine_types: 'Traditional food' }, { cooking_type: 'Traditional food' }],
    ['a budget, as text', { budgets: '€€€' }, { budget: '3' }],
    [
      'all four',
      { stations: 'Tignes', villages: 'Tignes le Lac', cuisine_types: 'Creperie', budgets: '€' },
      { restaurants_station_id: 3, restaurants_village_id: 31, cooking_type: 'Creperie', budget: '1' },
    ],
  ])('%s', (_name, picks: Record<string, string>, expected) => {
    const { container, http } = openForm();
    const facade = searchFeatureService();
    // Bound before the spy replaces the method, so that the mock can still run the real search.
    // Taken afterwards, it would be the mock itself and would call itself without end.
    const search = facade.search.bind(facade);
    const built: Array<[string, Record<string, unknown>]> = [];
    vi.spyOn(facade, 'search').mockImplementation((tab, criteria, ...rest) => {
      // A copy is recorded before the real search runs, so the check sees the criteria as they
      // were handed over, whatever the service does to the record later.
      built.push([tab, { ...criteria }]);
      search(tab, criteria, ...rest);
    });
    for (const [filter, text] of Object.entries(picks)) {
      choose(container, filter, text);
      // Village entries exist only once this answer is in, so in the picks the resort has to come
      // before the village.
      if (filter === 'stations') answerVillages(http, 3);
    }
    tapOn(container, '.search-submit');
    expect(built).toEqual([['home', expected]]);
    const sent = Object.fromEntries(FakeHttp.query(restaurantRequests(http)[0].url));
    // The query carries text, hence String: the id 3 of the record is compared as '3'.
    for (const [key, value] of Object.entries(expected)) expect(sent[key]).toBe(String(value));
  });

  it('the cuisine key is English whatever the language of the form', () => {
    const { container, http } = openForm('home', 'fr');
    // In French the label 'Bistro' belongs to the key 'Bar food', so sending the label in place of
    // the key would fail here.
    choose(container, 'cuisine_types', 'Bistro');
    tapOn(container, '.search-submit');
    expect(sentFilters(http).cooking_type).toBe('Bar food');
  });
});

describe('search form: filled from the criteria kept for its tab', () => {
  const kept = { restaurants_station_id: 3, restaurants_village_id: 32, cooking_type: 'Pizzeria', budget: '2' };

  it('selects the four kept values once the villages of the kept resort arrive', () => {
    // The spread hands over a copy, so a change made to the stored criteria cannot leak into the
    // shared kept record.
    const { container, http } = openFormAfter('home', { home: { ...kept } });
    expect(villageRequests(http, 3)).toHaveLength(1);
    // Until the answer, the village filter is empty.
    expect(optionsOf(container, 'villages')).toEqual([]);
    // The kept village id 32 can only be matched against this list, where it is Val Claret.
    answerVillages(http, 3);
    expect([
      shown(container, 'stations'),
      shown(container, 'villages'),
      shown(container, 'cuisine_types'),
      shown(container, 'budgets'),
    ]).toEqual(['Tignes', 'Val Claret', 'Pizzeria', '€€']);
  });

  it('the form of another tab shows its own criteria', () => {
    const { container, http } = openFormAfter('about', { home: { ...kept }, about: { budget: '4' } });
    // The criteria of home name a resort, those of about do not, so a village request here would
    // mean that the form had read the wrong tab's criteria.
    expect(villageRequests(http)).toHaveLength(0);
    expect([
      shown(container, 'stations'),
      shown(container, 'villages'),
      shown(container, 'cuisine_types'),
      shown(container, 'budgets'),
    ]).toEqual(['All stations', 'All villages', 'All cooking types', '€€€€']);
  });

  // Each row keeps a value that resembles an entry without being strictly equal to it, such as '3'
  // against the number 3. An unmatched resort counts as none chosen, which is why no villages are
  // asked for either.
  it.each([
    ['a resort id kept as text', { restaurants_station_id: '3' }, 'stations', 'All stations'],
    ['a budget kept as a number', { budget: 2 }, 'budgets', 'All budgets'],
    ['an empty cuisine type left by the request defaults', { cooking_type: '' }, 'cuisine_types', 'All cooking types'],
    ['a cuisine type in another case', { cooking_type: 'pizzeria' }, 'cuisine_types', 'All cooking types'],
  ])('matches strictly: %s selects the all-entry', (_name, criteria, filter, expected) => {
    const { container, http } = openFormAfter('home', { home: criteria });
    expect(shown(container, filter)).toBe(expected);
    expect(villageRequests(http)).toHaveLength(0);
  });

  it('a village kept with a number id does not match the same id sent back as text', () => {
    // The resort id is a number and matches, so its villages are loaded. Only the village differs,
    // as '32' is not strictly equal to 32.
    const { container, http } = openFormAfter('home', { home: { restaurants_station_id: 3, restaurants_village_id: '32' } });
    answerVillages(http, 3);
    expect(shown(container, 'villages')).toBe('All villages');
  });

  it('fills the village list at once when the kept resort has its villages cached', () => {
    // The cache is filled before the form opens, so no answer is awaited and the kept id 31 finds
    // its entry straight away.
    const { container, http } = openFormAfter('home', { home: { restaurants_station_id: 3, restaurants_village_id: 31 } }, () =>
      villageService().putInCacheByStationId(3, VILLAGES[3]),
    );
    expect(villageRequests(http)).toHaveLength(0);
    expect(shown(container, 'villages')).toBe('Tignes le Lac');
  });
});

describe('search form: villages', () => {
  it('choosing the all-entry of the resorts leaves only the all-entry of the villages, without a request', () => {
    const { container, http } = openForm();
    choose(container, 'stations', 'Tignes');
    answerVillages(http, 3);
    choose(container, 'villages', 'Val Claret');
    choose(container, 'stations', 'All stations');
    // The request for Tignes was already answered, so a pending one could only come from choosing
    // the all-entry.
    expect(villageRequests(http)).toHaveLength(0);
    expect(optionsOf(container, 'villages')).toEqual(['All villages']);
    expect(shown(container, 'villages')).toBe('All villages');
  });

  it('a resort whose villages were loaded before fills the list at once', () => {
    const { container, http } = openForm();
    choose(container, 'stations', 'Tignes');
    answerVillages(http, 3);
    choose(container, 'stations', 'Val-Thorens');
    answerVillages(http, 5);
    choose(container, 'stations', 'Tignes');
    // Both earlier requests were answered, so a pending one would mean that the second choice of
    // Tignes did not use the villages already loaded.
    expect(villageRequests(http)).toHaveLength(0);
    expect(optionsOf(container, 'villages')).toEqual(['All villages', 'Tignes le Lac', 'Val Claret']);
  });

  // Choosing a resort does not clear the village list. The Tignes entries and the picked village
  // stay in place until a successful answer replaces them.
  it('keeps the previous list until the answer arrives, and a failure keeps it too', () => {
    const { container, http } = openForm();
    choose(container, 'stations', 'Tignes');
    answerVillages(http, 3);
    choose(container, 'villages', 'Val Claret');
    choose(container, 'stations', 'Val-Thorens');
    expect(shown(container, 'villages')).toBe('Val Claret');
    villageRequests(http, 5)[0].fail();
    expect(optionsOf(container, 'villages')).toEqual(['All villages', 'Tignes le Lac', 'Val Claret']);
    expect(textOf(container, '#popup-title')).toBe('Network issue');
  });

  it.each([
    ['the later choice answered first', [3, 5]],
    ['the earlier choice answered last', [5, 3]],
  ])('the resort changed again before its villages arrived: %s, the list ends with the selected resort', (_name, order) => {
    const { container, http } = openForm();
    choose(container, 'stations', 'Tignes');
    choose(container, 'stations', 'Val-Thorens');
    // The order holds station ids in the sequence in which they are answered. With [5, 3] the
    // Tignes answer arrives last, after Val-Thorens was chosen and filled in, and must not replace
    // its list.
    for (const stationId of order) answerVillages(http, stationId);
    expect(shown(container, 'stations')).toBe('Val-Thorens');
    expect(optionsOf(container, 'villages')).toEqual(['All villages', 'Val Thorens centre']);
  });

  it('an answer arriving after the all-entry of the resorts was chosen is ignored', () => {
    const { container, http } = openForm();
    choose(container, 'stations', 'Tignes');
    choose(container, 'stations', 'All stations');
    // The request for Tignes is still pending here, otherwise answerVillages would throw. Its
    // answer does reach the app and has no effect on the list.
    answerVillages(http, 3);
    expect(optionsOf(container, 'villages')).toEqual(['All villages']);
  });
});

describe('search form: reset', () => {
  it('selects every all-entry, keeps the villages of the resort chosen before and the kept criteria', () => {
    const { container, http } = openFormAfter('home', { home: { budget: '1' } });
    // Held by reference, so that toBe below shows that the reset did not replace the record; the
    // last check shows that it did not change it either.
    const criteria = searchFeatureService().getSearchCriteria('home');
    choose(container, 'stations', 'Tignes');
    answerVillages(http, 3);
    choose(container, 'villages', 'Val Claret');
    choose(container, 'cuisine_types', 'Creperie');
    tapOn(container, '.search-reset');
    expect([
      shown(container, 'stations'),
      shown(container, 'villages'),
      shown(container, 'cuisine_types'),
      shown(container, 'budgets'),
    ]).toEqual(['All stations', 'All villages', 'All cooking types', 'All budgets']);
    // Reset selects the all-entry but does not shorten the list, unlike choosing the all-entry of
    // the resorts, which leaves a single village entry.
    expect(optionsOf(container, 'villages')).toEqual(['All villages', 'Tignes le Lac', 'Val Claret']);
    expect(searchFeatureService().getSearchCriteria('home')).toBe(criteria);
    expect(criteria).toEqual({ budget: '1' });
  });

  it('leaves the village selection empty while the villages are still awaited', () => {
    const { container, scope } = openFormAfter('home', { home: { restaurants_station_id: 3 } });
    tapOn(container, '.search-reset');
    // Until the answer arrives the model has no village list at all, so there is no all-entry that
    // the reset could select.
    expect(scope.model.villages).toBeUndefined();
    expect(scope.model.selected_village).toBeUndefined();
    expect(shown(container, 'stations')).toBe('All stations');
  });
});

describe('search form: outcomes of a search', () => {
  it('found restaurants: the results open in the same tab', () => {
    const { container, http } = openForm('around');
    choose(container, 'budgets', '€');
    tapOn(container, '.search-submit');
    restaurantRequests(http)[0].respond([restaurant(1), restaurant(2)]);
    expect(currentState()).toBe('tab.around_search_results');
    expect(currentParams()).toEqual({ tab_name: 'around' });
    expect(container.querySelector('[role="status"]')).toBeNull();
  });

  it('nothing found: the pop-up, the form stays with its selections, the earlier search is kept', () => {
    const { container, http } = openFormAfter('home', { home: { budget: '4' } });
    const earlier = searchFeatureService().getSearchCriteria('home');
    choose(container, 'budgets', '€');
    tapOn(container, '.search-submit');
    restaurantRequests(http)[0].respond([]);
    expect(currentState()).toBe('tab.home_search');
    expect(textOf(container, '#popup-title')).toBe('Search results');
    expect(textOf(container, '#popup-body')).toBe('No restaurant has been found.');
    expect(shown(container, 'budgets')).toBe('€');
    // A search that finds nothing does not store its criteria: the kept record still has budget
    // '4' while the form shows '€'.
    expect(searchFeatureService().getSearchCriteria('home')).toBe(earlier);
  });

  it('a failed search hides the indicator, shows the network pop-up and stays', () => {
    const { container, http } = openForm();
    tapOn(container, '.search-submit');
    restaurantRequests(http)[0].fail(500);
    expect(currentState()).toBe('tab.home_search');
    expect(container.querySelector('[role="status"]')).toBeNull();
    expect(textOf(container, '#popup-title')).toBe('Network issue');
    // Nothing was stored for the tab before, and a failed search adds nothing, so the service
    // gives an empty record.
    expect(searchFeatureService().getSearchCriteria('home')).toEqual({});
  });

  it('the back button goes one step back', () => {
    // The form is opened by its address, with no screen visited before it, and back still has to
    // lead to the tab's own page.
    const { container } = openForm('stations');
    tapOn(container, '.nav-left button');
    expect(currentState()).toBe('tab.stations');
  });
});
