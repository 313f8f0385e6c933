/*
 * Checks the restaurant list as a host sees it: the component is placed in a small host scope,
 * rendered into a detached element and read back from the DOM. A test changes the host's array
 * inside runTurn or clicks a row, and the turn's render brings the DOM up to date before the
 * expectations. The cases cover the rows and their flags, place names, the host's paging, drawing
 * a page at a time, taps, and what a row tells at a glance. The container is new for each test,
 * and mount replaces the host.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribe } from '../../../../core/events';
import { EVENTS } from '../../../events';
import { registerModuleTexts } from '../../../../core/module';
import { createScope, type ComponentScope } from '../../../../core/scope';
import { pictureOf } from '../../../../testing/app';
import { fakeHost, resetApp } from '../../../../testing/fakes';
import { configureTurns, runTurn } from '../../../../core/turns';
import { alerts } from '../../../../core/view/ui';
import { place } from '../../../../core/view/component';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { RestaurantCustomListModuleRestaurantCustomListComponentControllerUiListenersDelegate as UiListeners } from './ui_listeners_delegate';
import { restaurantCustomListComponent, type RestaurantCustomListInputs } from './restaurant_custom_list_module';
import { resetAskedVillages } from '../place';
import { use } from '../../../../core/translation';

let container: HTMLElement;
let host: ComponentScope<{ model: { restaurants: RestaurantRecord[] } }>;

/**
 * Builds a record whose values can be told from its id: 2 gives "Restaurant 2" and a phone ending
 * in 02. Fields in extra come last and so replace the defaults.
 */
function restaurant(id: number, category: 'premium' | 'standard', extra: Partial<RestaurantRecord> = {}): RestaurantRecord {
  return {
    restaurants_restaurant_id: id,
    title: 'Restaurant ' + id,
    category,
    station_name: 'Tignes',
    phone: '04 79 00 00 ' + String(id).padStart(2, '0'),
    photo: 'http://content.test/images/r' + id + '.jpg',
    distance: '',
    ...extra,
  };
}

/**
 * Ids run from 1, premium at even indexes and standard at odd ones, so a list starts with a
 * premium row. Each call makes new objects, which matters wherever the list compares records by
 * identity.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => restaurant(i + 1, i % 2 ? 'standard' : 'premium'));

/** A host whose layout places the list with its model's array and the given flags. */
function mount(flags: Omit<RestaurantCustomListInputs, 'restaurants'> = {}, restaurants: RestaurantRecord[] = []) {
  host = createScope<typeof host>();
  host.model = { restaurants };
  // The array is read from the host at each render, not captured once, so a test may push to it or
  // put another in its place.
  configureTurns({
    render: () => render(html`${place(restaurantCustomListComponent, host, { restaurants: host.model.restaurants, ...flags })}`, container),
  });
  // An empty turn, run for its render: it draws the list the first time.
  runTurn(() => {});
}

const q = (selector: string) => [...container.querySelectorAll<HTMLElement>(selector)];
/**
 * Line breaks and indentation of the templates end up in textContent; they are folded to single
 * spaces so that the expected texts stay readable.
 */
const texts = (selector: string) => q(selector).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

// Tests that reset the app again, for another language, a fake server or a set clock, register the
// module's texts again before they mount.
beforeEach(() => {
  resetApp({ locale: 'en' });
  registerModuleTexts('RestaurantCustomListModule');
  container = document.createElement('div');
});

describe('rows', () => {
  it('shows premium restaurants as 200 px picture rows and standard ones as name and phone, in list order', () => {
    const list = [restaurant(1, 'premium'), restaurant(2, 'standard'), restaurant(3, 'premium')];
    mount({ showStationName: true }, list);
    expect(q('.restaurant-row').map((row) => row.classList.contains('premium'))).toEqual([true, false, true]);
    expect(q('.premium img').map(pictureOf)).toEqual([list[0].photo, list[2].photo]);
    expect(texts('.premium .restaurant-name-block')).toEqual(['Restaurant 1 Tignes', 'Restaurant 3 Tignes']);
    // The station name is missing here although its flag is on: a standard row draws its place
    // line only for showPlace.
    expect(texts('.standard')).toEqual(['Restaurant 2 04 79 00 00 02']);
  });

  it('shows nothing for an empty list, not even the more row', () => {
    // Zero is a multiple of the page size too, so it takes the separate check for a non-empty list
    // to keep the more row away.
    mount({ loadMoreEnabled: true, loadMore: () => {} }, []);
    expect(q('li')).toHaveLength(0);
  });

  it('follows the host appending to its list and replacing it', () => {
    mount({}, many(2));
    // Same array, one record longer: the list must not depend on receiving a new array to see the
    // change.
    runTurn(() => host.model.restaurants.push(restaurant(9, 'standard')));
    expect(q('.restaurant-row')).toHaveLength(3);
    runTurn(() => (host.model.restaurants = [restaurant(7, 'premium')]));
    expect(texts('.restaurant-title')).toEqual(['Restaurant 7']);
  });
});

describe('flags, on by presence only', () => {
  it.each([
    { flags: {}, station: false, phone: false, distance: false },
    { flags: { showStationName: true }, station: true, phone: false, distance: false },
    { flags: { showStationName: 'false' }, station: true, phone: false, distance: false },
    { flags: { showPhoneNumber: false, showDistance: undefined }, station: false, phone: true, distance: true },
  ])('$flags', ({ flags, station, phone, distance }) => {
    // Spreading the flags keeps a key whose value is undefined or false, and the attach step tests
    // with "in". So showDistance: undefined turns the distance on, while leaving the key out turns
    // it off.
    mount(flags, [restaurant(1, 'premium', { distance: 2.5 }), restaurant(2, 'standard')]);
    expect(q('.premium .restaurant-station')).toHaveLength(station ? 1 : 0);
    expect(q('.premium .restaurant-phone')).toHaveLength(phone ? 1 : 0);
    expect(q('.premium .restaurant-distance')).toHaveLength(distance ? 1 : 0);
    // A standard row always shows its phone, whatever the flags.
    expect(texts('.standard .restaurant-phone')).toEqual(['04 79 00 00 02']);
    expect(q('.standard .restaurant-station')).toHaveLength(0);
    expect(q('.standard .restaurant-distance')).toHaveLength(distance ? 1 : 0);
  });

  it.each([
    { distance: '', shown: '' },
    { distance: 0, shown: '0.0 km' },
    { distance: 0.07, shown: '0.1 km' },
    { distance: 1.5, shown: '1.5 km' },
    { distance: 1.23, shown: '1.2 km' },
    { distance: 9.94, shown: '9.9 km' },
    { distance: 9.96, shown: '10 km' },
    { distance: 12.3, shown: '12 km' },
    { distance: 3, shown: '3.0 km' },
    { distance: '4.56', shown: '4.6 km' },
  ])('distance $distance shows the marker and "$shown", on premium and standard rows alike', ({ distance, shown }) => {
    // The number of decimals is chosen after rounding to tenths: 9.94 becomes 9.9 and keeps its
    // decimal, 9.96 becomes 10 and is written "10", not "10.0".
    mount({ showDistance: true }, [restaurant(1, 'premium', { distance }), restaurant(2, 'standard', { distance })]);
    // Both rows keep the marker even for an empty distance; only the number and its unit are left
    // out.
    expect(q('.restaurant-distance svg')).toHaveLength(2);
    expect(texts('.restaurant-distance')).toEqual([shown, shown]);
  });

  it('writes the decimal comma in French', () => {
    resetApp({ locale: 'fr' });
    registerModuleTexts('RestaurantCustomListModule');
    // The comma follows the language in use, which distanceValue reads at each call.
    use('fr');
    mount({ showDistance: true }, [restaurant(1, 'standard', { distance: 1.23 })]);
    expect(texts('.restaurant-distance')).toEqual(['1,2 km']);
  });

  it('names resort and village on every row of a list that mixes resorts, once the villages have come', () => {
    const { http } = resetApp({ locale: 'en' });
    registerModuleTexts('RestaurantCustomListModule');
    // The times of the last questions are kept by resort in a module variable. Left over from
    // another test, they could hold back this question for a minute.
    resetAskedVillages();
    const lac = { restaurants_station_id: 6, restaurants_village_id: 61 };
    mount({ showPlace: true }, [restaurant(1, 'premium', lac), restaurant(2, 'standard', lac), restaurant(3, 'standard', lac)]);
    // Until the villages are known, a row names its resort alone, with no separator after it.
    expect(texts('.restaurant-station')).toEqual(['Tignes', 'Tignes', 'Tignes']);
    // One villages question for the resort, whatever the number of its rows.
    expect(http.pending.map((r) => r.url)).toEqual([expect.stringMatching(/restaurants_station_id=6&view=villages&/)]);
    // The second village belongs to no row: each row looks up its own by id, and here all three
    // have 61.
    http.pending[0]!.respond([
      { restaurants_village_id: 61, title: 'Le Lac' },
      { restaurants_village_id: 62, title: 'Val Claret' },
    ]);
    expect(texts('.restaurant-station')).toEqual(['Tignes · Le Lac', 'Tignes · Le Lac', 'Tignes · Le Lac']);
  });

  it('a villages question that fails shows no pop-up, and is not asked again at once', () => {
    const { http } = resetApp({ locale: 'en' });
    registerModuleTexts('RestaurantCustomListModule');
    resetAskedVillages();
    // Another resort than in the test above, so no villages cached for that one can answer in its
    // place.
    mount({ showPlace: true }, [restaurant(1, 'standard', { restaurants_station_id: 3, restaurants_village_id: 31 })]);
    http.pending[0]!.fail();
    expect(alerts).toEqual([]);
    expect(texts('.restaurant-station')).toEqual(['Tignes']);
    // Each render goes through the resorts again. The failed question left its time behind, so
    // within the minute this one is skipped and the count stays at one.
    runTurn(() => {});
    expect(http.requests).toHaveLength(1);
  });
});

describe('the more row', () => {
  it.each([
    { count: 20, shown: true },
    { count: 40, shown: true },
    { count: 19, shown: false },
    { count: 21, shown: false },
  ])('with $count restaurants: shown $shown', ({ count, shown }) => {
    // The row shows for whole pages of 20 only: a count such as 19 or 21 means the last page came
    // back short or the list was not paged. All these counts stay below the first 100 rows drawn,
    // so no held rows interfere.
    mount({ loadMoreEnabled: true, loadMore: () => {} }, many(count));
    expect(texts('.restaurant-more')).toEqual(shown ? ['See more restaurants'] : []);
  });

  it('is not shown when the host does not enable it', () => {
    mount({ loadMore: () => {} }, many(20));
    expect(q('.restaurant-more')).toHaveLength(0);
  });

  it('runs the host action; the host appends 20 and the row stays below the new rows', () => {
    // The appended records repeat ids 1 to 20, which is fine here as only the number of rows is
    // checked. 40 is again a multiple of 20, so the more row stays.
    const loadMore = vi.fn(() => host.model.restaurants.push(...many(20)));
    mount({ loadMoreEnabled: true, loadMore }, many(20));
    q('.restaurant-more')[0].click();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(q('.restaurant-row')).toHaveLength(40);
    expect(container.querySelector('ul')!.lastElementChild!.classList.contains('restaurant-more-row')).toBe(true);
  });

  it('does nothing on tap when the host gave no action', () => {
    mount({ loadMoreEnabled: true }, many(20));
    // loadMoreEnabled alone shows the button; the action is a separate input and may be absent.
    expect(() => q('.restaurant-more')[0].click()).not.toThrow();
    expect(q('.restaurant-row')).toHaveLength(20);
  });
});

describe('a long list, drawn a page at a time', () => {
  const rows = () => q('.restaurant-row').length;
  const drawMore = () => q('.restaurant-draw-more');

  // 100 is the edge: exactly one page leaves nothing held, so the host's row takes over, while 101
  // leaves one row held and shows the drawing row instead.
  it.each([
    { count: 43_145, drawn: 100 },
    { count: 101, drawn: 100 },
    { count: 100, drawn: 100 },
  ])('of $count restaurants draws $drawn rows at first', ({ count, drawn }) => {
    mount({ loadMoreEnabled: true, loadMore: () => {} }, many(count));
    expect(rows()).toBe(drawn);
    // The host's more row only once every held row is drawn.
    expect(drawMore()).toHaveLength(count > drawn ? 1 : 0);
    expect(q('.restaurant-more')).toHaveLength(count > drawn ? 0 : 1);
  });

  it('draws a page more at each tap, then the host pages; its appended rows are drawn at once', () => {
    const loadMore = vi.fn(() => host.model.restaurants.push(...many(20)));
    // The rows go from 100 to 200, and the next page is cut short at the 240 held. As 240 is a
    // multiple of 20, the host's row then appears, and its 20 new records make 260.
    mount({ loadMoreEnabled: true, loadMore }, many(240));
    expect(texts('.restaurant-draw-more')).toEqual(['See more restaurants']);
    drawMore()[0].click();
    expect(rows()).toBe(200);
    drawMore()[0].click();
    expect(rows()).toBe(240);
    expect(drawMore()).toHaveLength(0);
    expect(loadMore).not.toHaveBeenCalled();
    q('.restaurant-more')[0].click();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(rows()).toBe(260);
  });

  it('starts again at a page for a new list, keeps what was drawn when the same list grows', () => {
    const list = many(300);
    mount({}, list.slice(0, 150));
    drawMore()[0].click();
    expect(rows()).toBe(150);
    // The host shows more of the same list (a new array, the same records): still drawn.
    runTurn(() => (host.model.restaurants = list.slice(0, 180)));
    expect(rows()).toBe(180);
    // New objects, so the first one is not the record noted when more was drawn, and the count
    // falls back to 100. The slices above shared their first record, which kept the count.
    runTurn(() => (host.model.restaurants = many(300).reverse()));
    expect(rows()).toBe(100);
    expect(texts('.restaurant-title')[0]).toBe('Restaurant 300');
  });

  it('draws the next page once the last rows come near the screen, once per page', () => {
    const watched: { element: Element; report: (near: boolean) => void }[] = [];
    // Stands in for the browser's observer: it notes each watched element along with a function
    // that lets the test report it near or far.
    class FakeObserver {
      constructor(private readonly seen: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
      observe(element: Element) {
        watched.push({ element, report: (near) => this.seen([{ target: element, isIntersecting: near }]) });
      }
      /**
       * Does nothing, so a test can still report an element after it is no longer watched, as a
       * late callback would.
       */
      disconnect() {}
      unobserve() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      mount({}, many(250));
      expect(watched.map((w) => w.element.className)).toEqual(['restaurant-draw-more-row']);
      watched[0].report(false);
      expect(rows()).toBe(100);
      watched[0].report(true);
      expect(rows()).toBe(200);
      // A report the observer sends again changes nothing; the moved row is watched anew.
      watched[0].report(true);
      expect(rows()).toBe(200);
      // The drawing row passes the number of drawn rows to whenNearView; that number went from 100
      // to 200, and the row is watched a second time.
      expect(watched).toHaveLength(2);
      watched[1].report(true);
      expect(rows()).toBe(250);
      expect(drawMore()).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so the fake observer does not reach the tests that
      // follow.
      vi.unstubAllGlobals();
    }
  });
});

describe('taps', () => {
  it('a premium row broadcasts "restaurantSelected" once with its very record; a standard row nothing', () => {
    const list = [restaurant(1, 'standard'), restaurant(2, 'premium')];
    mount({}, list);
    const received: Array<{ payload: unknown; source: unknown }> = [];
    subscribe(createScope(), EVENTS.restaurantSelected, (event, payload) => received.push({ payload, source: event.sourceScope?.$owner }));
    // The tap lands on the row itself, as a standard row has no button; its handler runs, but only
    // premium records are broadcast.
    q('.standard')[0].click();
    expect(received).toEqual([]);
    q('.premium button')[0].click();
    expect(received).toHaveLength(1);
    // Identity, not equality: listeners receive the host's own object and not a copy.
    expect((received[0].payload as { restaurant: unknown }).restaurant).toBe(list[1]);
    expect(received[0].source).toBe(host.$owner);
  });
});

describe('at a glance: closed today, budget, call link', () => {
  // Monday 6 January 2025, 11:00 in Paris.
  const MONDAY = Date.UTC(2025, 0, 6, 10, 0);

  // The clock has to be set before mounting, because todayLine takes the host's time while the
  // rows are rendered.
  function mountAt(flags: Omit<RestaurantCustomListInputs, 'restaurants'>, list: RestaurantRecord[]) {
    resetApp({ locale: 'en', host: Object.assign(fakeHost(), { time: MONDAY }) });
    registerModuleTexts('RestaurantCustomListModule');
    mount(flags, list);
  }

  it('premium and standard rows say closed today, or the services of the day, or nothing', () => {
    // None of these has opening_hours, so the day's line comes from close_days and service. The
    // first serves lunch but is closed on Mondays, and closed wins; the third has neither field
    // filled and gets no tag.
    mountAt({ showPhoneNumber: true }, [
      restaurant(1, 'premium', { close_days: 'sunday,monday', service: 'lunch', budget: '3' }),
      restaurant(2, 'standard', { close_days: 'tuesday', service: 'lunch,dinner' }),
      restaurant(3, 'premium', { close_days: '', service: '', budget: 2 }),
      restaurant(4, 'standard', { close_days: 'monday', service: '' }),
    ]);
    expect(q('.restaurant-row').map((row) => row.querySelector('.restaurant-today')?.textContent ?? null)).toEqual([
      'Closed today',
      'Lunch, Dinner',
      null,
      'Closed today',
    ]);
    expect(q('.restaurant-today.closed')).toHaveLength(2);
    // The budget shows on premium rows only.
    expect(texts('.premium .restaurant-budget')).toEqual(['€€€', '€€']);
    expect(q('.standard .restaurant-budget')).toHaveLength(0);
  });

  it('a standard row’s number calls and its tap does not reach the row; a premium row’s number is text inside the row', () => {
    // The spy still calls the real method, so the premium tap at the end is broadcast as usual. It
    // is set on the prototype before mounting, so the delegate created for the list is covered.
    const rowTaps = vi.spyOn(UiListeners.prototype, 'onClickItemRenderer');
    mountAt({ showPhoneNumber: true }, [restaurant(1, 'premium'), restaurant(2, 'standard')]);
    const received: unknown[] = [];
    subscribe(createScope(), EVENTS.restaurantSelected, (_event, payload) => received.push(payload));
    const links = q('a.restaurant-phone');
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['tel:0479000002']);
    expect(links[0].closest('.standard')).not.toBeNull();
    expect(texts('.premium .restaurant-phone')).toEqual(['04 79 00 00 01']);
    // A premium row is one large button with its texts laid over it; a link in there would compete
    // with the tap that opens the restaurant.
    expect(q('.premium a, .premium [href]')).toHaveLength(0);
    // The link lies inside the row that listens for clicks; without stopPropagation in phoneLine
    // the click would bubble up and count as a row tap.
    links[0].click();
    expect(rowTaps).not.toHaveBeenCalled();
    // The row's own handler runs for a tap anywhere else on the standard row.
    q('.standard .restaurant-title')[0].click();
    expect(rowTaps).toHaveBeenCalledTimes(1);
    q('.premium button')[0].click();
    expect(received).toHaveLength(1);
  });

  it('a field of two numbers gives a call link each, and neither tap reaches the row', () => {
    const rowTaps = vi.spyOn(UiListeners.prototype, 'onClickItemRenderer');
    // The field is split at " / ". In the second number the "(0)" after the country code is
    // dropped from the address but stays in the text shown.
    mountAt({}, [restaurant(1, 'standard', { phone: '04 79 00 00 01 / +33 (0)6 12 34 56 78' })]);
    const links = q('.standard a.restaurant-phone');
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['04 79 00 00 01', 'tel:0479000001'],
      ['+33 (0)6 12 34 56 78', 'tel:+33612345678'],
    ]);
    // The separator is kept by the split's capturing group, so the wrapped line reads just as the
    // owner typed it.
    expect(q('.standard .phone-numbers')[0].textContent).toBe('04 79 00 00 01 / +33 (0)6 12 34 56 78');
    links.forEach((link) => link.click());
    expect(rowTaps).not.toHaveBeenCalled();
  });

  it('a number with no digit stays plain text', () => {
    // The slash splits this into "n" and "a", neither with a digit to dial. phoneLinks then gives
    // undefined, and phoneLine shows the whole field in a plain span.
    mountAt({}, [restaurant(1, 'standard', { phone: 'n/a' })]);
    expect(q('a.restaurant-phone')).toHaveLength(0);
    expect(texts('.standard .restaurant-phone')).toEqual(['n/a']);
  });
});
