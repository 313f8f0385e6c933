import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '../../../testing/fakes';
import { listedRestaurant } from '../../../testing/records';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import { restaurantService } from '../../../services/restaurant_service';
import { addMine, forgetLoadedRestaurants, isMine, myRestaurants, removeMine } from './my_restaurants';

const KEY = 'tavolune.my-restaurants';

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
    addMine(first);
    expect(myRestaurants().map((r) => r.title)).toEqual(['Le Yéti', 'Chez Léon']);
    expect(isMine(first) && isMine(second)).toBe(true);

    const { http } = resetApp({ locale: 'en' });
    forgetLoadedRestaurants();
    expect(myRestaurants().map((r) => r.restaurants_restaurant_id)).toEqual([12, 11]);
    // Their pages answer from the cache: no request, signal or not.
    const delivered: unknown[] = [];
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
});
