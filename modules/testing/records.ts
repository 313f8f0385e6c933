// A restaurant as the content server answers it: every key of its answer, filled
// with ordinary values of the server's types, so that a test names only the fields
// it is about.

import type { RestaurantRecord } from '../services/model_service/records';

/** The gallery's nine picture keys, all empty. */
const NO_GALLERY = Object.fromEntries(Array.from({ length: 9 }, (_, i) => ['photo_' + (i + 1), '']));

/** Overrides may be of any type: a server's answer is not bound to the app's record type. */
export type RecordOverrides = Record<string, unknown>;

export function serverRestaurant(id: number, overrides: RecordOverrides = {}): RestaurantRecord {
  return {
    restaurants_restaurant_id: id,
    restaurants_station_id: 3,
    restaurants_village_id: 31,
    title: 'Restaurant ' + id,
    restaurant_status: 1,
    featured: 0,
    cooking_type: 'Pizzeria',
    budget: 2,
    photo: 'images/restaurants/r' + id + '.jpg',
    ...NO_GALLERY,
    access_map: 'images/maps/m' + id + '.png',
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
    lat: 45.45,
    lng: 6.98,
    ...overrides,
  } as RestaurantRecord;
}

/** A bare row of a list: no pictures, no lines under the name, no opening days. */
export function listedRestaurant(id: number, overrides: RecordOverrides = {}): RestaurantRecord {
  return serverRestaurant(id, {
    title: 'R' + id,
    photo: '',
    access_map: '',
    plus: '',
    service: '',
    ...overrides,
  });
}

/** The record without these keys, as a server that leaves them out sends it. */
export function withoutFields(record: RestaurantRecord, keys: string[]): RestaurantRecord {
  const copy: Record<string, unknown> = { ...record };
  for (const key of keys) delete copy[key];
  return copy as RestaurantRecord;
}
