/*
 * Drives the picture map through a test app: most cases open it from a restaurant's detail screen,
 * one starts directly on its address. They check the rendered area and picture, the shared
 * side-menu drag flag on both ways out, and the new height after a resize. The fake host supplies
 * the window height and the browser's back button.
 */
import { broadcast } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import { runTurn } from '../../../core/turns';
import { describe, expect, it } from 'vitest';
import { openRestaurantFromHome, SHOWN } from '../../../components/models/restaurant/restaurant_detail/fixtures';
import { serverRestaurant } from '../../../testing/records';
import { currentState } from '../../../core/router';
import { startTestApp, tapOn, textOf } from '../../../testing/app';
import { sideMenu } from '../../../core/view/ui';

function openPictureMap(overrides: Record<string, unknown> = {}, height?: number) {
  // The height goes to the fake host before the map opens, because the style delegate measures the
  // window during init.
  const opened = openRestaurantFromHome(overrides, { height });
  tapOn(opened.container, `${SHOWN} .action-image-map`);
  return opened;
}

describe('the picture map', () => {
  it('shows the access map under the restaurant name in an area 100 px less high than the window', () => {
    const { container } = openPictureMap({}, 667);
    expect(currentState()).toBe('tab.home_restaurant_map');
    expect(textOf(container, '.nav-title')).toBe('Restaurant 2');
    const area = container.querySelector<HTMLElement>(`${SHOWN} .picture-map-area`)!;
    // 667 - 100 = 567.
    expect(area.style.height).toBe('567px');
    expect(area.style.width).toBe('100%');
    const image = area.querySelector<HTMLImageElement>('img')!;
    expect(image.getAttribute('src')).toBe('http://content.test/images/maps/m2.png?w=2048');
    // These sizes come from setupImage, so they also show that the restaurant was delivered.
    expect([image.style.width, image.style.height]).toEqual(['auto', 'auto']);
    expect(textOf(container, `${SHOWN} .map-loading-message`)).toBe('Loading map in progress...');
  });

  it('an empty access map leaves the area empty and the loading text', () => {
    const { container } = openPictureMap({ access_map: '' });
    // No img is rendered at all, rather than one with an empty src.
    expect(container.querySelector(`${SHOWN} .picture-map-area img`)).toBeNull();
    expect(textOf(container, `${SHOWN} .map-loading-message`)).toBe('Loading map in progress...');
  });

  it('forbids the side-menu drag while shown; its back button allows it again', () => {
    const { container } = openPictureMap();
    // Checked before leaving, so that the later true proves a change and not just a starting
    // value.
    expect(sideMenu.dragAllowed).toBe(false);
    tapOn(container, '.nav-left .back-area');
    expect(currentState()).toBe('tab.home_restaurant');
    expect(sideMenu.dragAllowed).toBe(true);
  });

  it('allows the drag again when left by the browser back button', () => {
    const { host } = openPictureMap();
    expect(sideMenu.dragAllowed).toBe(false);
    // This way out does not call goBack, so the flag is restored by the disposer that the
    // navigation delegate registered.
    host.pressBrowserBack();
    expect(currentState()).toBe('tab.home_restaurant');
    expect(sideMenu.dragAllowed).toBe(true);
  });

  it('on a fresh start loads its record from the server', () => {
    const { http, container } = startTestApp({ hash: '/tab/around/around/restaurant/7/map' });
    // No detail screen was opened before, so the title and picture can come only from this answer.
    http.last('view=restaurant&')!.respond(serverRestaurant(7));
    expect(textOf(container, '.nav-title')).toBe('Restaurant 7');
    expect(container.querySelector(`${SHOWN} .picture-map-area img`)?.getAttribute('src')).toBe(
      'http://content.test/images/maps/m7.png?w=2048',
    );
  });

  it('follows the window when the phone is turned', () => {
    const { container, host } = openPictureMap({}, 667);
    // The new height must be in place before the event, since the resize handler reads it at once:
    // 375 - 100 = 275.
    host.height = 375;
    runTurn(() => broadcast(EVENTS.onResizeEvent, {}));
    expect(container.querySelector<HTMLElement>(`${SHOWN} .picture-map-area`)!.style.height).toBe('275px');
  });
});
