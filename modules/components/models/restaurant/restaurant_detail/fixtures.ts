// Restaurant objects as the content server sends them, for component tests.

import { startTestApp, tapOn } from '../../../../testing/app';
import { fakeHost } from '../../../../testing/fakes';

export function serverRestaurant(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const record: Record<string, unknown> = {
    restaurants_restaurant_id: String(id),
    restaurants_station_id: '3',
    title: 'Restaurant ' + id,
    restaurant_status: '1',
    photo: 'images/restaurants/r' + id + '.jpg',
    access_map: 'images/maps/m' + id + '.png',
    cooking_type: 'Pizzeria',
    plus: 'Terrace\nView',
    info: '',
    close_days: '',
    service: 'lunch',
    description: '<p>Good <b>food</b></p>',
    facebook: '',
    twitter: '',
    google_plus: '',
    instagram: '',
    youtube: '',
    phone: '04 79 06 00 ' + String(id).padStart(2, '0'),
    email: 'r' + id + '@example.test',
    website: 'www.r' + id + '.example.test',
    owner_name: 'Owner ' + id,
    address: id + ' route du Lac',
    menu: '',
    lat: '45.45',
    lng: '6.98',
  };
  for (let n = 1; n <= 9; n++) record['photo_' + n] = '';
  return Object.assign(record, overrides);
}

/** Starts the app on Home, lists one premium restaurant and opens its page from the list. */
export function openRestaurantFromHome(
  overrides: Record<string, unknown> = {},
  options: { platform?: string; height?: number; locale?: 'en' | 'fr' } = {},
) {
  const host = fakeHost();
  host.platformName = options.platform;
  if (options.height !== undefined) host.height = options.height;
  const started = startTestApp({ host, locale: options.locale ?? 'en' });
  const record = serverRestaurant(2, overrides);
  started.http.last('index.php')!.respond([record]);
  tapOn(started.container, SHOWN + ' .restaurant-premium');
  // The page's first frame is painted: its lower sections follow.
  host.runTimers();
  return { ...started, record };
}

/** The screen on display. */
export const SHOWN = '.tab-view.selected .screen.shown';
