/*
 * Checks that deferred work holds off until pictures have loaded or failed, and that it runs once.
 * Each case counts callback runs while firing load and error events by hand on img elements whose
 * `complete` flag it controls. Paints and the time limit go through the fake host's queue, which
 * stands still until `runTimers` drains it, so no case waits out the real delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHost } from '../host';
import { fakeHost, type FakeHost } from '../testing/fakes';
import { afterPicturesShown, PICTURES_WAIT_MS } from './after_pictures';
import { showPicture, whenPicturesIn } from './picture';

/** An img whose loading the test decides: `complete` until it is given a source. */
function picture(): HTMLImageElement {
  const img = document.createElement('img');
  let loading = false;
  Object.defineProperty(img, 'complete', { get: () => !loading });
  // Bound before the override below replaces it; calling `img.setAttribute` from inside the
  // override would recurse forever.
  const setAttribute = img.setAttribute.bind(img);
  img.setAttribute = (name: string, value: string) => {
    if (name === 'src') loading = true;
    setAttribute(name, value);
  };
  // Registered at creation, so it runs before listeners added later, and those already see
  // `complete` as true.
  img.addEventListener('load', () => (loading = false));
  img.addEventListener('error', () => (loading = false));
  return img;
}

/**
 * A real zero-delay timer, not the fake host's: promise callbacks already queued run before it
 * resolves.
 */
const turn = () => new Promise<void>((done) => setTimeout(done, 0));

describe('work that waits for the pictures', () => {
  let fake: FakeHost;
  beforeEach(() => {
    fake = fakeHost();
    setHost(fake);
  });
  afterEach(() => setHost(undefined));

  it('runs at once when no picture is being fetched', async () => {
    let ran = 0;
    whenPicturesIn(() => ran++);
    await turn();
    expect(ran).toBe(1);
  });

  it.each(['load', 'error'] as const)('waits for every picture given now or on screen, until each has its %s', async (event) => {
    const first = picture();
    const second = picture();
    let ran = 0;
    whenPicturesIn(() => ran++);
    // Given in the same task, after the call: the screen's render.
    showPicture(first, { src: '/images/a.jpg' }, 'now');
    showPicture(second, { src: '/images/b.jpg', srcset: '/images/b.jpg?w=480 480w' }, 'now');
    await turn();
    expect(ran).toBe(0);
    first.dispatchEvent(new Event(event));
    expect(ran).toBe(0);
    second.dispatchEvent(new Event(event));
    expect(ran).toBe(1);
    // Once only, and a second load of the same picture changes nothing.
    second.dispatchEvent(new Event('load'));
    expect(ran).toBe(1);
  });

  it('after the pictures, waits for their paint, then runs once', async () => {
    const img = picture();
    let ran = 0;
    afterPicturesShown(() => ran++);
    showPicture(img, { src: '/images/a.jpg' }, 'now');
    await turn();
    img.dispatchEvent(new Event('load'));
    expect(ran).toBe(0);
    // Drains the time limit armed by the call as well as the paint; whichever comes second finds
    // `ran` set, so the count stays 1.
    fake.runTimers();
    expect(ran).toBe(1);
  });

  it(`runs after ${PICTURES_WAIT_MS} ms at most when a picture never comes`, async () => {
    const stalled = picture();
    showPicture(stalled, { src: '/images/stalled.jpg' }, 'now');
    let ran = 0;
    afterPicturesShown(() => ran++);
    await turn();
    expect(ran).toBe(0);
    // The only timer armed is the bound: the picture has not come.
    fake.runTimers();
    expect(ran).toBe(1);
    stalled.dispatchEvent(new Event('error'));
    fake.runTimers();
    expect(ran).toBe(1);
  });
});
