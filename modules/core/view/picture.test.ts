/*
 * Checks that a picture under `inert` gets no address until its screen is uncovered and
 * `showUncoveredPictures` runs, and that work queued with `whenPicturesIn` waits only for pictures
 * really being fetched. The cases share the picture module's state, so each builds its own
 * sections and drives the calls in the order a render would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showPicture, showUncoveredPictures, whenPicturesIn } from './picture';

/**
 * A timer task runs after the queued microtasks, so deferred placements and the `whenPicturesIn`
 * check are over by then.
 */
const turn = () => new Promise<void>((done) => setTimeout(done, 0));

/** A screen in the page, on display or under `inert`, holding one picture. */
function screen(covered: boolean): { section: HTMLElement; img: HTMLImageElement } {
  const section = document.body.appendChild(document.createElement('section'));
  section.toggleAttribute('inert', covered);
  const img = section.appendChild(document.createElement('img'));
  return { section, img };
}

describe('pictures of a screen not on display', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['drawn into the page', false],
    ['drawn detached, then put in the page by the render', true],
  ])('%s under a covered screen: no address until it shows, then the sources', async (_case, detached) => {
    const { section, img } = screen(true);
    // Out of the page, the picture makes `showPicture` put off its placing to a microtask; the
    // append below comes first, so the cover is found then.
    if (detached) img.remove();
    showPicture(img, { src: '/images/a.jpg', srcset: '/images/a.jpg?w=480 480w', sizes: '100vw' }, 'now');
    if (detached) section.append(img);
    await turn();
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img.getAttribute('data-src')).toBe('/images/a.jpg');
    // A render that leaves it covered changes nothing.
    showUncoveredPictures();
    expect(img.hasAttribute('src')).toBe(false);
    section.removeAttribute('inert');
    showUncoveredPictures();
    expect(img.getAttribute('src')).toBe('/images/a.jpg');
    expect(img.getAttribute('srcset')).toBe('/images/a.jpg?w=480 480w');
    expect(img.hasAttribute('data-src')).toBe(false);
  });

  it('a shown screen’s picture gets its sources at once, and the work after pictures waits for it, not for covered ones', async () => {
    const shown = screen(false).img;
    const hidden = screen(true).img;
    // Still loading until the test says it came.
    let loading = true;
    // An own property hides the element's getter: a picture reporting itself complete would not be
    // counted as being fetched.
    Object.defineProperty(shown, 'complete', { get: () => !loading });
    shown.addEventListener('load', () => (loading = false));
    let ran = 0;
    // Queued before the pictures on purpose: the check is a microtask, so it still sees the fetch
    // started below.
    whenPicturesIn(() => ran++);
    showPicture(shown, { src: '/images/shown.jpg' }, 'now');
    showPicture(hidden, { src: '/images/hidden.jpg' }, 'now');
    expect(shown.getAttribute('src')).toBe('/images/shown.jpg');
    await turn();
    expect(ran).toBe(0);
    // Dispatching is synchronous, so the callback has run by the next line.
    shown.dispatchEvent(new Event('load'));
    expect(ran).toBe(1);
    expect(hidden.hasAttribute('src')).toBe(false);
  });

  it('a covered picture whose screen went away is forgotten, not given sources', async () => {
    const { section, img } = screen(true);
    showPicture(img, { src: '/images/gone.jpg' }, 'now');
    section.remove();
    // Uncovered while out of the page, so only the dropped entry, not `inert`, can keep the
    // sources away once the section is back.
    section.removeAttribute('inert');
    showUncoveredPictures();
    document.body.append(section);
    showUncoveredPictures();
    expect(img.hasAttribute('src')).toBe(false);
  });
});
