/*
 * Starts the app directly on a menu address, answers the restaurant request with a chosen menu
 * value and inspects the resulting frame. The cases cover which values reach its src, which
 * addresses get a sandbox, the frame's size and the way back. The last table calls frameSandbox
 * directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import { SHOWN } from '../../../components/models/restaurant/restaurant_detail/fixtures';
import { serverRestaurant } from '../../../testing/records';
import { currentState } from '../../../core/router';
import { startTestApp, tapOn, textOf } from '../../../testing/app';
import { fakeHost } from '../../../testing/fakes';
import { frameSandbox } from './layout';

function openMenu(menu: unknown) {
  const host = fakeHost();
  // Set before the app starts, because the frame's height is measured once, in init.
  host.height = 667;
  const started = startTestApp({ host, hash: '/tab/home/home/restaurant/4/menu' });
  started.http.last('view=restaurant&')!.respond(serverRestaurant(4, { menu }));
  // Queried only after the answer: the layout uses one template without an address and another
  // with one, so lit-html replaces the iframe when the menu arrives, and an earlier reference
  // would be stale.
  return { ...started, frame: started.container.querySelector<HTMLIFrameElement>(`${SHOWN} iframe`)! };
}

describe('the menu screen', () => {
  it('loads a PDF menu in a frame 100 px less high than the window, under the restaurant name', () => {
    const { container, frame } = openMenu('http://content.test/menus/carte.pdf');
    expect(textOf(container, '.nav-title')).toBe('Restaurant 4');
    expect(frame.getAttribute('src')).toBe('http://content.test/menus/carte.pdf');
    // The attribute must be missing altogether, since an empty sandbox attribute applies every
    // restriction.
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect([frame.style.width, frame.style.height]).toEqual(['100%', '567px']);
  });

  it('runs any other menu document sandboxed', () => {
    const { frame } = openMenu('https://chalet.test/menu.html');
    expect(frame.getAttribute('src')).toBe('https://chalet.test/menu.html');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
  });

  // For each of these values the remote delegate removes `menu_filepath`, so the layout picks the
  // template that has no src.
  it.each(['', undefined, 'javascript:alert(1)', 'data:text/html,<b>x</b>'])('leaves the frame empty for the menu %s', (menu) => {
    const { frame } = openMenu(menu);
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it('goes back one step', () => {
    const { container } = openMenu('');
    tapOn(container, '.nav-left .back-area');
    // The app started on the menu itself, yet back lands on the home tab.
    expect(currentState()).toBe('tab.home');
  });

  // Only the end of the URL's path counts, in any letter case. `/M.PDF?v=2` matches because the
  // query is not part of the path, `/m.pdf.html` ends in another extension, and `/pdf` lacks the
  // dot.
  it.each([
    ['http://a.test/m.pdf', undefined],
    ['http://a.test/M.PDF?v=2', undefined],
    ['http://a.test/m.pdf.html', 'allow-scripts allow-popups allow-popups-to-escape-sandbox'],
    ['http://a.test/pdf', 'allow-scripts allow-popups allow-popups-to-escape-sandbox'],
  ])('%s gets the sandbox %s', (address, sandbox) => {
    expect(frameSandbox(address)).toBe(sandbox);
  });
});
