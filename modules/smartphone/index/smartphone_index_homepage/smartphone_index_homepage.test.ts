/*
 * Runs the Home screen in the test app with a fake host and fake HTTP, and checks what the user
 * meets: texts, row order, navigation, alerts and the side menu. Tests start through startHome,
 * which leaves the first request pending; a test that needs an outcome then answers or fails it by
 * hand. The loading, alerts and sideMenu objects come straight from the view code, so they are
 * read directly instead of through the page.
 */
import { describe, expect, it } from 'vitest';
import { serverRestaurant } from '../../../testing/records';
import { currentParams, currentState } from '../../../core/router';
import { startTestApp, tapOn } from '../../../testing/app';
import { fakeHost, FakeHttp } from '../../../testing/fakes';
import { alerts, loading, sideMenu } from '../../../core/view/ui';
import type { Language } from '../../../../contract/languages';

/**
 * Limits a query to the shown screen of the selected tab, so that rows elsewhere in the container
 * are not counted.
 */
const screen = '.tab-view.selected .screen.shown';

function startHome(options: { locale?: Language; android?: boolean } = {}) {
  const host = fakeHost();
  // The agent has to be set before startTestApp, because the Android choice is read while the
  // screen is being set up.
  if (options.android) host.agent = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)';
  const started = startTestApp({ host, locale: options.locale ?? 'en' });
  // A phone starts once its shell is ready.
  host.fireDeviceReady();
  return started;
}

/**
 * Records 1 and 3, with status '0', become standard rows; 2 and 4 keep the helper's default and
 * become premium. As a standard record comes first, the order test passes only if the list
 * rearranges them: 1, 2, 3, 4 must show as two premium rows, then two standard ones.
 */
const featured = () => [
  serverRestaurant(1, { restaurant_status: '0' }),
  serverRestaurant(2),
  serverRestaurant(3, { restaurant_status: '0' }),
  serverRestaurant(4),
];

describe('Home', () => {
  it.each([
    { locale: 'en' as const, title: 'TO DISCOVER', loadingText: 'Listing featured restaurants in progress...' },
    { locale: 'fr' as const, title: 'À DÉCOUVRIR', loadingText: 'Récupération des restaurants à découvrir en cours ...' },
  ])('asks the featured restaurants under its $locale title with the loading text', ({ locale, title, loadingText }) => {
    const { http, container } = startHome({ locale });
    expect(container.querySelector('.nav-title')?.textContent?.trim()).toBe(title);
    expect(loading).toEqual({ visible: true, text: loadingText });
    const request = http.last('index.php')!;
    // Only the first two pairs are compared, in this order, so parameters added after them do not
    // break the test.
    expect(FakeHttp.query(request.url).slice(0, 2)).toEqual([
      ['featured', '1'],
      ['view', 'restaurants'],
    ]);
    request.respond(featured());
    expect(loading.visible).toBe(false);
  });

  it('lists premium restaurants first as picture rows with their resort name, standard ones after', () => {
    const { http, container } = startHome();
    http.last()!.respond(featured());
    const rows = [...container.querySelectorAll(`${screen} .restaurant-row`)];
    expect(rows.map((row) => row.classList.contains('premium'))).toEqual([true, true, false, false]);
    expect(container.querySelectorAll(`${screen} .premium .restaurant-station`)).toHaveLength(2);
    expect(container.querySelector(`${screen} .premium .restaurant-station`)?.textContent).toBe('Tignes');
    expect(
      container.querySelectorAll(`${screen} .premium .restaurant-phone, ${screen} .restaurant-distance, ${screen} .restaurant-more`),
    ).toHaveLength(0);
  });

  it('opens a premium restaurant in the Home tab; a standard row stays', () => {
    const { http, container } = startHome();
    http.last()!.respond(featured());
    // The standard row is tapped first, while the state is still tab.home. After the premium tap
    // the state would have changed anyway, and a standard row that wrongly navigates could go
    // unnoticed.
    tapOn(container, `${screen} .standard`);
    expect(currentState()).toBe('tab.home');
    tapOn(container, `${screen} .premium button`);
    expect(currentState()).toBe('tab.home_restaurant');
    // Either premium id passes, 2 or 4, so the test does not depend on the order between the
    // premium rows.
    expect(currentParams()).toEqual({ tab_name: 'home', restaurant_id: expect.stringMatching(/^[24]$/) });
  });

  it('a failed request leaves an empty list, no loading indicator and the network alert', () => {
    const { http, container } = startHome();
    http.last()!.fail();
    expect(loading.visible).toBe(false);
    expect(container.querySelectorAll(`${screen} .restaurant-row`)).toHaveLength(0);
    expect(alerts.map((alert) => alert.title)).toEqual(['Network issue']);
  });

  it('an empty answer shows an empty list and no message', () => {
    const { http, container } = startHome();
    http.last()!.respond([]);
    expect(container.querySelectorAll(`${screen} .restaurant-row`)).toHaveLength(0);
    expect(alerts).toEqual([]);
  });

  it.each([
    { android: false, menuButton: 1, drag: true },
    { android: true, menuButton: 0, drag: false },
  ])('android $android: menu button $menuButton, side-menu drag $drag', ({ android, menuButton, drag }) => {
    const { container } = startHome({ android });
    // The title proves that the screen has been drawn, so finding no menu button on Android means
    // it is hidden, not that the page is empty.
    expect(container.querySelector('.nav-title')?.textContent?.trim()).toBe('TO DISCOVER');
    const menu = container.querySelectorAll('.nav-left [aria-label="Menu"]');
    expect(menu).toHaveLength(menuButton);
    expect(sideMenu.dragAllowed).toBe(drag);
    if (menuButton) {
      tapOn(container, '.nav-left [aria-label="Menu"]');
      expect(sideMenu.open).toBe(true);
    }
  });

  it('the search button opens the search form of the Home tab', () => {
    const { container } = startHome();
    tapOn(container, '.nav-right [aria-label="Search"]');
    expect(currentState()).toBe('tab.home_search');
    expect(currentParams()).toEqual({ tab_name: 'home' });
  });
});
