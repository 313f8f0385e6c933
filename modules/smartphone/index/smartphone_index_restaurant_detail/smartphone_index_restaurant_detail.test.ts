/*
 * Runs the restaurant screen inside a test app with a fake HTTP layer and a fake host, then checks
 * route, title, opened windows and pop-ups. The tests reach the screen in two ways: from the home
 * list, where the record is already cached, or from an address on a fresh start, where the test
 * answers or fails the request itself. The menu rules are also checked directly through
 * menuAddress and menuExtension.
 */
import { describe, expect, it } from 'vitest';
import { openRestaurantFromHome, SHOWN } from '../../../components/models/restaurant/restaurant_detail/fixtures';
import { serverRestaurant } from '../../../testing/records';
import { broadcast } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import { currentParams, currentScreen, currentState } from '../../../core/router';
import { createScope } from '../../../core/scope';
import { startTestApp, tapOn, textOf } from '../../../testing/app';
import { FakeHttp } from '../../../testing/fakes';
import { runTurn } from '../../../core/turns';
import { alerts } from '../../../core/view/ui';
import { menuAddress, menuExtension } from './navigation_delegate';
import type { RestaurantDetailScope } from './scope';

/**
 * Limits the selectors to the page inside the shown screen, so that elements of another screen do
 * not match.
 */
const page = SHOWN + ' .restaurant-detail';
/**
 * The options string must match exactly what showMenu passes, including the translated caption of
 * the close button.
 */
const WINDOW = 'location=yes,EnableViewPortScale=yes,closebuttoncaption=Back to the restaurant';
const title = (container: ParentNode) => textOf(container, '.nav-title');

describe('the restaurant screen', () => {
  it('opens from the list with the cached record, titled with its name, without a request', () => {
    const { container, http } = openRestaurantFromHome();
    expect(currentState()).toBe('tab.home_restaurant');
    expect(currentParams()).toEqual({ tab_name: 'home', restaurant_id: '2' });
    expect(title(container)).toBe('Restaurant 2');
    // The count stays at one after the restaurant has opened: showing it from the cache added no
    // request of its own.
    expect(http.requests).toHaveLength(1);
  });

  // Both maps keep tab_name and restaurant_id, which is what lets the map screen find the same
  // restaurant.
  it.each([
    { action: '.action-image-map', state: 'tab.home_restaurant_map' },
    { action: '.action-interactive-map', state: 'tab.home_restaurant_interactive_map' },
  ])('$action goes to $state of the same tab and restaurant; back returns', ({ action, state }) => {
    const { container } = openRestaurantFromHome();
    tapOn(container, `${page} ${action}`);
    expect(currentState()).toBe(state);
    expect(currentParams()).toEqual({ tab_name: 'home', restaurant_id: '2' });
    // Two back taps unwind the path one step at a time: map to restaurant, then restaurant to the
    // tab's root.
    tapOn(container, '.nav-left .back-area');
    expect(currentState()).toBe('tab.home_restaurant');
    expect(title(container)).toBe('Restaurant 2');
    tapOn(container, '.nav-left .back-area');
    expect(currentState()).toBe('tab.home');
  });

  it('the search button opens the search form of its tab', () => {
    const { container } = openRestaurantFromHome();
    tapOn(container, '.nav-right [aria-label="Search"]');
    expect(currentState()).toBe('tab.home_search');
    // The restaurant screen passes both of its parameters to go, yet the search state ends up with
    // tab_name alone.
    expect(currentParams()).toEqual({ tab_name: 'home' });
  });

  it('acts only on map and menu events sent by its own page', () => {
    const { host } = openRestaurantFromHome({ menu: 'http://content.test/menus/m.pdf' });
    // A fresh scope has a different owner from the page, so events sent from it must fail the
    // owner check.
    const stranger = createScope();
    runTurn(() => {
      broadcast(EVENTS.showRestaurantImageMap, {}, stranger);
      // This one has no source scope at all, the other case in which the page must not react.
      broadcast(EVENTS.showRestaurantInteractiveMap, {});
      broadcast(EVENTS.showRestaurantMenu, {}, stranger);
    });
    expect(currentState()).toBe('tab.home_restaurant');
    // The record does have a menu, so an empty list shows that the menu event was ignored and not
    // merely left without an address to open.
    expect(host.opened).toEqual([]);
  });
});

describe('the menu', () => {
  // The viewer is expected just for Android with a lower-case 'pdf' at the very end. Upper case, a
  // query after the extension, no extension or another platform open the plain address. The
  // accented name shows the encoding: 'é' becomes %C3%A9 and a space %20, while the apostrophe and
  // brackets stay. The last row ends in '.pdf' but is no web address, so nothing may open.
  it.each([
    {
      platform: 'Android',
      menu: 'http://content.test/menus/carte.pdf',
      opened: 'https://docs.google.com/viewer?url=http%3A%2F%2Fcontent.test%2Fmenus%2Fcarte.pdf',
    },
    { platform: undefined, menu: 'http://content.test/menus/carte.pdf', opened: 'http://content.test/menus/carte.pdf' },
    { platform: 'iOS', menu: 'http://content.test/menus/carte.pdf', opened: 'http://content.test/menus/carte.pdf' },
    { platform: 'Android', menu: 'http://content.test/menus/CARTE.PDF', opened: 'http://content.test/menus/CARTE.PDF' },
    { platform: 'Android', menu: 'http://content.test/menus/carte.pdf?v=2', opened: 'http://content.test/menus/carte.pdf?v=2' },
    { platform: 'Android', menu: 'http://localhost/carte', opened: 'http://localhost/carte' },
    {
      platform: 'Android',
      menu: "http://content.test/menus/l'été (2).pdf",
      opened: "https://docs.google.com/viewer?url=http%3A%2F%2Fcontent.test%2Fmenus%2Fl'%C3%A9t%C3%A9%20(2).pdf",
    },
    { platform: 'Android', menu: 'javascript:alert(1)//.pdf', opened: undefined },
  ])('$menu on $platform opens $opened', ({ platform, menu, opened }) => {
    const { container, host } = openRestaurantFromHome({ menu }, { platform });
    tapOn(container, `${page} .menu-button`);
    // A row with opened undefined expects an empty list, so a refused address must not open a
    // window in any form.
    expect(host.opened).toEqual(opened ? [{ url: opened, target: '_blank', options: WINDOW }] : []);
    // A refused address is also silent: the "not available" pop-up belongs to records without a
    // menu.
    expect(alerts).toEqual([]);
    expect(currentState()).toBe('tab.home_restaurant');
  });

  it('a record without any menu field gets the pop-up from the screen', () => {
    const { container, host, record } = openRestaurantFromHome();
    // Deleting the field from the model after the screen has opened reaches the undefined case, as
    // opposed to an empty string or null.
    delete (currentScreen()!.scope as RestaurantDetailScope).model.restaurant!.menu;
    expect(record.menu).toBeUndefined();
    tapOn(container, `${page} .menu-button`);
    expect(alerts.map((a) => [a.title, a.body])).toEqual([['Restaurant 2', 'Menu of the restaurant is not available.']]);
    expect(host.opened).toEqual([]);
  });

  // The extension is whatever follows the last dot, so a query stays attached and a name without a
  // dot is its own extension.
  it.each([
    ['carte.pdf', 'pdf'],
    ['carte.pdf?v=2', 'pdf?v=2'],
    ['carte', 'carte'],
    ['a.b.PDF', 'PDF'],
  ])('the extension of %s is %s', (address, extension) => {
    expect(menuExtension(address)).toBe(extension);
  });

  // 'android' in lower case does not count as the platform, and the PDF address comes back
  // unchanged.
  it('the viewer rule needs the exact platform name', () => {
    expect(menuAddress('http://a.test/m.pdf', 'android')).toBe('http://a.test/m.pdf');
  });
});

describe('a restaurant address on a fresh start', () => {
  it('asks the server for that one restaurant and shows it', () => {
    // With no list loaded there is no cached record, so the screen has to fetch the restaurant
    // named in the address.
    const { http, container } = startTestApp({ hash: '/tab/stations/stations/restaurant/5' });
    expect(currentState()).toBe('tab.stations_restaurant');
    const request = http.last('view=restaurant&')!;
    // Compares the first two query parameters with their order and leaves the rest of the query
    // open.
    expect(FakeHttp.query(request.url).slice(0, 2)).toEqual([
      ['id', '5'],
      ['view', 'restaurant'],
    ]);
    // Until the answer comes the title is empty; the same screen then fills in without another
    // navigation.
    expect(title(container)).toBe('');
    request.respond(serverRestaurant(5));
    expect(title(container)).toBe('Restaurant 5');
    expect(textOf(container, `${page} .name-box-title`)).toBe('Restaurant 5');
  });

  it('a failed request leaves the page empty under an empty title, with the network pop-up', () => {
    const { http, container, host } = startTestApp({ hash: '/tab/home/home/restaurant/5' });
    http.last('view=restaurant&')!.fail(500);
    // Pending timers are run before the checks, so that anything the failure scheduled has
    // happened by then.
    host.runTimers();
    expect(title(container)).toBe('');
    expect(textOf(container, `${page} .name-box-title`)).toBe('');
    // The five sections are drawn even with no record, so the layout must cope with a missing
    // restaurant.
    expect(container.querySelectorAll(`${page} .detail-section`)).toHaveLength(5);
    expect(alerts.map((a) => a.title)).toEqual(['Network issue']);
  });

  // '12abc' is requested as '12': trailing letters are dropped and do not make the address
  // invalid.
  it('reads the id from the leading digits of the address', () => {
    const { http } = startTestApp({ hash: '/tab/home/home/restaurant/12abc' });
    expect(FakeHttp.query(http.last('view=restaurant&')!.url)[0]).toEqual(['id', '12']);
  });
});

describe('a deep link to a restaurant the server no longer has', () => {
  // A 404, a null body and an empty list must all be read as "this restaurant is gone", although
  // two of them are successful answers.
  it.each([
    { answer: '404', respond: (r: FakeHttp['pending'][number]) => r.fail(404, { error: 'none' }) },
    { answer: 'null', respond: (r: FakeHttp['pending'][number]) => r.respond(null) },
    { answer: 'an empty list', respond: (r: FakeHttp['pending'][number]) => r.respond([]) },
  ])('answered with $answer: one "no longer listed" pop-up, then the tab root', ({ respond }) => {
    // The French locale makes the pop-up text below come from the translations.
    const { http } = startTestApp({ hash: '/tab/around/around/restaurant/77', locale: 'fr' });
    const request = http.pending.find((r) => r.url.includes('view=restaurant'));
    expect(request).toBeDefined();
    respond(request!);
    // Comparing the whole list also proves that there is a single pop-up, with no network message
    // beside it.
    expect(alerts.map((a) => a.body)).toEqual(["Ce restaurant n'est plus référencé."]);
    expect(currentState()).toBe('tab.around');
  });

  it('a failed connection is still the network pop-up, and the page stays', () => {
    const { http } = startTestApp({ hash: '/tab/about/about/restaurant/77' });
    // Failing without a status stands for a lost connection. Unlike the 404 above it says nothing
    // about the restaurant, so the user stays on the page.
    http.pending.find((r) => r.url.includes('view=restaurant'))!.fail();
    expect(alerts.map((a) => a.body)).toEqual(['No network available. Please check your internet connection.']);
    expect(currentState()).toBe('tab.about_restaurant');
  });
});
