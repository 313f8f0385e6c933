/*
 * Checks event delivery through handlers that add to a local list, so that one comparison tells
 * who ran, how often and in what order. Scopes made with no owner stand for components on display;
 * the helper below makes an owner whose answer a test can flip between broadcasts or during one.
 * Subscriptions sit in one module-wide list, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast, resetEvents, subscribe } from './events';
import { createScope, disposeScope, type DisplayOwner, type Scope } from './scope';

/**
 * Reads the flag at each call, so setting value is enough to change the answer of an existing
 * scope.
 */
const shown = (on: { value: boolean }): DisplayOwner => ({ isOnDisplay: () => on.value });

describe('events', () => {
  beforeEach(() => resetEvents());

  it('reach every live subscriber at once, in subscription order, with the payload by reference', () => {
    const calls: string[] = [];
    const payload = { station: { id: 3, title: 'Tignes', logo: 'images/logos/Tignes.png' } };
    const menu = createScope();
    const screen = createScope();
    subscribe(menu, 'stationSelected', (_e, p) => calls.push('menu:' + (p === payload)));
    subscribe(screen, 'stationSelected', (e, p) => calls.push('screen:' + (p === payload) + ':' + (e.currentScope === screen)));
    broadcast('stationSelected', payload);
    expect(calls).toEqual(['menu:true', 'screen:true:true']);
  });

  it('skip a screen that is alive but not on display, and end with the scope', () => {
    const calls: string[] = [];
    const display = { value: false };
    const screen = createScope(shown(display));
    subscribe(screen, 'showRestaurantMenu', () => calls.push('screen'));
    broadcast('showRestaurantMenu', {});
    display.value = true;
    broadcast('showRestaurantMenu', {});
    // The flag is still true here, so only the disposal can stop the third broadcast; the single
    // entry comes from the second.
    disposeScope(screen);
    broadcast('showRestaurantMenu', {});
    expect(calls).toEqual(['screen']);
  });

  // A handler earlier in the delivery closes a screen (a tap that goes back, say):
  // the closed screen's handler runs neither in this broadcast nor in a later one.
  it.each([
    { how: 'its scope disposed', end: (scope: Scope) => disposeScope(scope) },
    { how: 'its own subscription ended', end: (_scope: Scope, unsubscribe: () => void) => unsubscribe() },
  ])('a subscription ended during a broadcast by an earlier handler ($how) receives nothing more', ({ end }) => {
    const calls: string[] = [];
    const first = createScope();
    const closed = createScope();
    const last = createScope();
    // The first handler must subscribe before closed to run earlier, so the function it needs does
    // not exist yet. It reads this variable when it runs, by which time the real function is in
    // it.
    let unsubscribe = () => {};
    subscribe(first, 'restaurantSelected', () => {
      calls.push('first');
      end(closed, unsubscribe);
    });
    unsubscribe = subscribe(closed, 'restaurantSelected', () => calls.push('closed'));
    subscribe(last, 'restaurantSelected', () => calls.push('last'));
    broadcast('restaurantSelected', { restaurant: { restaurants_restaurant_id: 1 } });
    broadcast('restaurantSelected', { restaurant: { restaurants_restaurant_id: 2 } });
    // When first runs, closed is already among the targets picked for this broadcast; its live
    // flag makes the loop pass over it and go on to last.
    expect(calls).toEqual(['first', 'last', 'first', 'last']);
  });

  it('a handler that ends its own subscription runs this once, not again', () => {
    const calls: number[] = [];
    const screen = createScope();
    // The handler may name end because subscribing does not call it; it first runs in a broadcast,
    // after the assignment.
    const end = subscribe(screen, 'restaurantSelected', (_e, payload) => {
      calls.push(Number((payload as { restaurant: { restaurants_restaurant_id: number } }).restaurant.restaurants_restaurant_id));
      end();
    });
    broadcast('restaurantSelected', { restaurant: { restaurants_restaurant_id: 1 } });
    broadcast('restaurantSelected', { restaurant: { restaurants_restaurant_id: 2 } });
    expect(calls).toEqual([1]);
  });

  it('decide who is on display when the broadcast starts', () => {
    const calls: string[] = [];
    const other = { value: false };
    const first = createScope();
    const second = createScope(shown(other));
    subscribe(first, 'villageSelected', () => {
      calls.push('first');
      other.value = true; // e.g. the side menu selecting another tab
    });
    subscribe(second, 'villageSelected', () => calls.push('second'));
    broadcast('villageSelected', { village: { restaurants_village_id: 1 } });
    // By now second is on display, but the targets were picked before first ran.
    expect(calls).toEqual(['first']);
  });
});
