/*
 * Opens the interactive map from a restaurant page or straight from an address, then checks the
 * values on the scope and the attributes of the map element. The Leaflet drawing itself is not
 * examined, so the tests cover what the map is told to show.
 */
import { broadcast } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import { runTurn } from '../../../core/turns';
import { describe, expect, it } from 'vitest';
import { openRestaurantFromHome, SHOWN } from '../../../components/models/restaurant/restaurant_detail/fixtures';
import { currentScreen, currentState } from '../../../core/router';
import { startTestApp, tapOn, textOf } from '../../../testing/app';
import { sideMenu } from '../../../core/view/ui';
import type { RestaurantInteractiveMapScope } from './scope';

/**
 * The height reaches the fake host before the map screen opens, because the view's size is first
 * computed during set-up.
 */
function openInteractiveMap(overrides: Record<string, unknown> = {}, height?: number) {
  const opened = openRestaurantFromHome(overrides, { height });
  tapOn(opened.container, `${SHOWN} .action-interactive-map`);
  return opened;
}

describe('the interactive map', () => {
  it('is centred on the restaurant at zoom 14 with one marker there, before it is first drawn', () => {
    // Latitude comes as text and longitude as a number; both must end up as numbers on the scope.
    const { container } = openInteractiveMap({ lat: '45.4521', lng: 6.9802 });
    expect(currentState()).toBe('tab.home_restaurant_interactive_map');
    const scope = currentScreen()!.scope as RestaurantInteractiveMapScope;
    expect(scope.map).toEqual({ center: { latitude: 45.4521, longitude: 6.9802 }, zoom: 14 });
    expect(scope.marker).toEqual({ id: 1, coords: { latitude: 45.4521, longitude: 6.9802 }, options: {}, events: {} });
    const view = container.querySelector<HTMLElement>(`${SHOWN} .interactive-map-view`)!;
    expect([view.dataset.center, view.dataset.zoom, view.dataset.marker]).toEqual(['45.4521,6.9802', '14', '45.4521,6.9802']);
    expect(textOf(container, '.nav-title')).toBe('Restaurant 2');
  });

  it('is 90 px less high than the window and leaves the side-menu drag alone', () => {
    const { container } = openInteractiveMap({}, 667);
    // 667 - 90 = 577.
    expect(container.querySelector<HTMLElement>(`${SHOWN} .interactive-map-view`)!.style.height).toBe('577px');
    expect(sideMenu.dragAllowed).toBe(true);
    tapOn(container, '.nav-left .back-area');
    expect(currentState()).toBe('tab.home_restaurant');
  });

  // The address opens the map with no cached record, so the centre stays undefined until an answer
  // comes.
  it('has no centre and no marker until the record comes, and none after a failure', () => {
    const { http, container } = startTestApp({ hash: '/tab/home/home/restaurant/9/map/interactive' });
    const view = () => container.querySelector<HTMLElement>(`${SHOWN} .interactive-map-view`)!;
    expect((currentScreen()!.scope as RestaurantInteractiveMapScope).map).toBeUndefined();
    expect(view().dataset.center).toBe('');
    // After a failed request no record is delivered, updateMap does not run and the loading
    // message stays.
    http.last('view=restaurant&')!.fail();
    expect((currentScreen()!.scope as RestaurantInteractiveMapScope).marker).toBeUndefined();
    expect(textOf(container, `${SHOWN} .map-loading-message`)).toBe('Interactive loading map in progress...');
  });

  it('follows the window when the phone is turned', () => {
    const { container, host } = openInteractiveMap({}, 667);
    host.height = 375;
    // Changing the host's height is not enough: the view is measured again when the resize event
    // arrives, giving 375 - 90 = 285.
    runTurn(() => broadcast(EVENTS.onResizeEvent, {}));
    expect(container.querySelector<HTMLElement>(`${SHOWN} .interactive-map-view`)!.style.height).toBe('285px');
  });
});
