/*
 * Drives the router with screens whose code arrives, or fails to arrive, at the moment a test
 * picks, and checks the tab chains, the address and the loads asked for. `lazy` registers a loader
 * that only queues its promise; `arrive` and `fail` settle the oldest one and let the router
 * react. The tests register their lazy screens first, then start the router at an address and make
 * their requests inside `runTurn`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { resetApp, type FakeHost } from '../../testing/fakes';
import {
  applyPending,
  chainOf,
  currentState,
  go,
  onScreenCodeFailure,
  preloadScreens,
  selectTab,
  selectedTab,
  registerLazyScreen,
  registerScreen,
  start,
  type ScreenDefinition,
} from '../../core/router';
import { configureTurns, runTurn } from '../../core/turns';
import { SCREENS } from './routes';

/**
 * One empty definition serves under every name: the tests look at states and addresses, not at
 * what is drawn.
 */
const screen: ScreenDefinition = {
  controller: Object.assign(() => {}, { delegates: [] }) as unknown as ScreenDefinition['controller'],
  layout: () => ({ title: 't', body: html`` }),
};

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

/** A screen whose code arrives when the test says so. */
function lazy(name: string): { loads: () => number; arrive: () => Promise<void>; fail: () => Promise<void> } {
  // Loads asked for and not yet settled, oldest first. `loads()` therefore counts the waiting
  // ones, not those made so far: it falls back to 0 once the only one is settled.
  const pending: Deferred[] = [];
  registerLazyScreen(
    name,
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          // Registered before the promise resolves, so that whatever waits on the load finds the
          // screen in place.
          resolve: () => {
            registerScreen(name, screen);
            resolve();
          },
          reject,
        });
      }),
  );
  // Throws when nothing is pending, so a load the router never asked for fails the test by name.
  const settle = async (how: (d: Deferred) => void) => {
    const d = pending.shift();
    if (!d) throw new Error(`no load of ${name} is pending`);
    how(d);
    // The promise chain of the router, then its turn.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    loads: () => pending.length,
    arrive: () => settle((d) => d.resolve()),
    fail: () => settle((d) => d.reject(new Error('offline'))),
  };
}

describe('screens whose code is fetched on demand', () => {
  let host: FakeHost;

  // Home and the tabs are registered with their code, so a start at the empty address waits for
  // nothing and only the screen under test is late.
  beforeEach(() => {
    ({ host } = resetApp());
    registerScreen(SCREENS.homepage, screen);
    registerScreen(SCREENS.tabs, screen);
    configureTurns({ applyRoute: applyPending });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // The hash is set before `start`, which takes its first route from it; an empty one leads to
  // `tab.home`.
  function startAt(hash: string) {
    host.hash = hash;
    runTurn(() => start());
  }

  it('opens the screen once its code has come; until then the current screen stays', async () => {
    const search = lazy(SCREENS.search);
    startAt('');
    runTurn(() => go('tab.home_search', { tab_name: 'home' }));
    expect(currentState()).toBe('tab.home');
    expect(search.loads()).toBe(1);
    await search.arrive();
    expect(chainOf('home').map((i) => i.state)).toEqual(['tab.home', 'tab.home_search']);
    expect(host.hash).toBe('/tab/home/home/search');
  });

  // The chain stays empty after the first arrival, since half of it would show a root the link did
  // not ask for. Both entries appear together, from the one address.
  it('a deep link waits for its screen and for the root of its tab, then builds the root under it', async () => {
    const stations = lazy(SCREENS.stations);
    const detail = lazy(SCREENS.restaurantDetail);
    startAt('/tab/stations/stations/restaurant/42');
    expect(chainOf('stations')).toHaveLength(0);
    await stations.arrive();
    expect(chainOf('stations')).toHaveLength(0);
    await detail.arrive();
    expect(chainOf('stations').map((i) => i.state)).toEqual(['tab.stations', 'tab.stations_restaurant']);
  });

  // The load is not called off: its code still arrives and registers the screen, but the chain
  // keeps its single entry.
  it('a later request replaces the one that waits for its code', async () => {
    const search = lazy(SCREENS.search);
    startAt('');
    runTurn(() => go('tab.home_search', { tab_name: 'home' }));
    runTurn(() => go('tab.home', {}));
    await search.arrive();
    expect(chainOf('home').map((i) => i.state)).toEqual(['tab.home']);
  });

  it('a failed load leaves the current screen, and the next request for it fetches again', async () => {
    const search = lazy(SCREENS.search);
    startAt('');
    runTurn(() => go('tab.home_search', { tab_name: 'home' }));
    await search.fail();
    expect(currentState()).toBe('tab.home');
    runTurn(() => go('tab.home_search', { tab_name: 'home' }));
    // One again, not two, because `fail` took the first load off the queue. A router that kept the
    // rejected promise would give 0 here.
    expect(search.loads()).toBe(1);
    await search.arrive();
    expect(currentState()).toBe('tab.home_search');
  });

  it('after the preload, a screen opens within the turn of the request', async () => {
    const search = lazy(SCREENS.search);
    const about = lazy(SCREENS.about);
    startAt('');
    const done = preloadScreens();
    expect([search.loads(), about.loads()]).toEqual([1, 1]);
    await search.arrive();
    await about.arrive();
    await done;
    runTurn(() => go('tab.home_search', { tab_name: 'home' }));
    // Read with no await after the request: the state has to change inside the turn itself.
    expect(currentState()).toBe('tab.home_search');
    expect(search.loads()).toBe(0);
  });

  // Unlike `go` above, `selectTab` moves the selection before the code is there, so a failure has
  // something to undo: tab, state and address are checked together.
  it('a tab whose code cannot load: the tab shown before comes back, with its address, the user is told, and the next tap fetches again', async () => {
    const about = lazy(SCREENS.about);
    const told = vi.fn();
    onScreenCodeFailure(told);
    startAt('');
    runTurn(() => selectTab('about'));
    expect(selectedTab()).toBe('about');
    await about.fail();
    expect(told).toHaveBeenCalledTimes(1);
    expect([selectedTab(), currentState(), host.hash]).toEqual(['home', 'tab.home', '/tab/home']);
    runTurn(() => selectTab('about'));
    expect(about.loads()).toBe(1);
    await about.arrive();
    expect([selectedTab(), currentState(), host.hash]).toEqual(['about', 'tab.about', '/tab/about']);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
