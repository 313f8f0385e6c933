/*
 * Checks the kept restaurants end to end: adding and removing, what the storage gives back on a
 * new visit, and the refresh from the server. The list lives in module state as well as in
 * localStorage, so a new visit is played by calling forgetLoadedRestaurants while the storage
 * stays as it is. The next myRestaurants call then loads from the storage again. The fake http
 * records requests and lets a test answer or fail each one by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '../../../testing/fakes';
import { listedRestaurant } from '../../../testing/records';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import { restaurantService } from '../../../services/restaurant_service';
import { alerts, offline } from '../../../core/view/ui';
import { addMine, forgetLoadedRestaurants, isMine, myRestaurants, refreshMine, removeMine } from './my_restaurants';

/**
 * Must equal STORAGE_KEY in my_restaurants.ts, which is not exported; with another key the damaged
 * values below would never be read.
 */
const KEY = 'tavolune.my-restaurants';

// Clearing the storage is not enough: the loaded list and the once-a-visit flag are module
// variables and would pass from one test to the next.
beforeEach(() => {
  resetApp({ locale: 'en' });
  localStorage.clear();
  forgetLoadedRestaurants();
});

describe('my restaurants', () => {
  it('keeps records on the phone, last kept first, once each; a new visit reads them back', () => {
    const first = listedRestaurant(11, { title: 'Chez Léon' });
    restaurantService().adapt(first);
    const second = listedRestaurant(12, { title: 'Le Yéti' });
    addMine(first);
    addMine(second);
    // Adding a kept restaurant again returns early, as isMine finds its id. It does not move to
    // the front, so the order stays 12, 11.
    addMine(first);
    expect(myRestaurants().map((r) => r.title)).toEqual(['Le Yéti', 'Chez Léon']);
    expect(isMine(first) && isMine(second)).toBe(true);

    const { http } = resetApp({ locale: 'en' });
    forgetLoadedRestaurants();
    expect(myRestaurants().map((r) => r.restaurants_restaurant_id)).toEqual([12, 11]);
    // Their pages answer from the cache: no request, signal or not.
    const delivered: unknown[] = [];
    // load() put each stored record in the service's cache, which is why this question is answered
    // without the network.
    smartphoneViewRemoteService().restaurants(
      { id: 12 },
      (r) => delivered.push(r),
      () => {},
      null,
    );
    expect(delivered).toHaveLength(1);
    expect((delivered[0] as { title: string }).title).toBe('Le Yéti');
    expect(http.requests).toHaveLength(0);
  });

  it('removes one and keeps the others', () => {
    addMine(listedRestaurant(1));
    addMine(listedRestaurant(2));
    // A different object with the same id: removal matches ids, not object identity.
    removeMine(listedRestaurant(1));
    expect(myRestaurants().map((r) => r.restaurants_restaurant_id)).toEqual([2]);
    forgetLoadedRestaurants();
    expect(myRestaurants().map((r) => r.restaurants_restaurant_id)).toEqual([2]);
  });

  it.each([
    ['not JSON', '{broken'],
    ['not a list', '{"a":1}'],
    ['entries without ids', '[1, "x", {"title":"no id"}]'],
  ])('a stored value %s reads as nothing kept, and the list still works', (_what, stored) => {
    localStorage.setItem(KEY, stored);
    expect(myRestaurants()).toEqual([]);
    addMine(listedRestaurant(5));
    expect(JSON.parse(localStorage.getItem(KEY)!)).toHaveLength(1);
  });

  it('asks the server again for each kept restaurant once a visit, keeping what it says now; no signal or a gone one changes nothing', () => {
    for (const id of [31, 32, 33]) addMine(listedRestaurant(id, { title: `Kept ${id}`, phone: '04 79 00 00 00' }));
    const { http } = resetApp({ locale: 'en' });
    forgetLoadedRestaurants();
    refreshMine();
    // The second call stops at the refreshed flag, so it adds no question.
    refreshMine();
    // One at a time, the last kept first.
    const asked = () => http.requests.map((request) => new URL(request.url).searchParams);
    expect(asked().map((q) => [q.get('view'), q.get('id')])).toEqual([['restaurant', '33']]);
    // Each answer starts the next question, so id=32 can only be found once 33 is answered. A
    // failure moves on in the same way.
    http.last('id=33')!.respond(listedRestaurant(33, { title: 'Kept 33', phone: '04 79 33 33 33' }));
    // The server no longer has 32: it stays kept, for the skier to remove.
    http.last('id=32')!.respond(null, 404);
    // No signal for 31.
    http.last('id=31')!.fail(0);
    expect(asked().map((q) => q.get('id'))).toEqual(['33', '32', '31']);
    expect(myRestaurants().map((r) => [r.restaurants_restaurant_id, r.phone])).toEqual([
      [33, '04 79 33 33 33'],
      [32, '04 79 00 00 00'],
      [31, '04 79 00 00 00'],
    ]);
    expect(alerts).toHaveLength(0);
    expect(offline.savedAt).toBeUndefined();
    // Kept as the server said it, for the next visit and its page.
    forgetLoadedRestaurants();
    expect(myRestaurants()[0].phone).toBe('04 79 33 33 33');
    expect(http.requests).toHaveLength(3);
  });
});
