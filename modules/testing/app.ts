// Starts the whole app into a test container with fakes for the outside world.

import { app } from '../smartphone/index/app';
import { loadOnDemandScreens, useInMemoryScreens } from '../smartphone/index/smartphone_index_module';
import { fetchSideMenuCode, useInMemorySideMenu } from '../smartphone/index/side_menu';
import { resetApp, type FakeHost } from './fakes';
import './select_options';
import type { Language } from '../../contract/languages';
import { PICTURE_SHAPE_QUERY } from '../../contract/picture_widths';

// The built app fetches these screens on demand; a test has them at once, so that a
// tap opens its screen within the same turn.
useInMemoryScreens(await loadOnDemandScreens());
useInMemorySideMenu(await fetchSideMenuCode());

export interface StartOptions {
  locale?: Language;
  host?: FakeHost;
  hash?: string;
}

export function startTestApp(options: StartOptions = {}) {
  const fakes = resetApp({ locale: options.locale, host: options.host });
  fakes.host.preferredLanguage = undefined;
  if (options.hash !== undefined) fakes.host.hash = options.hash;
  document.body.innerHTML = '';
  const container = document.createElement('div');
  document.body.appendChild(container);
  app.initialize(container);
  return { ...fakes, container };
}

/** The visible text of the element matched by the selector (trimmed, spaces folded). */
export function textOf(container: ParentNode, selector: string): string {
  return (container.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Taps an element: a click event, which the layout runs as one turn. */
export function tapOn(container: ParentNode, selector: string): void {
  const element = container.querySelector<HTMLElement>(selector);
  if (!element) throw new Error('nothing to tap at ' + selector);
  element.click();
}

/** Taps the element under the selector whose visible text is exactly the given text. */
export function tapOnText(container: ParentNode, selector: string, text: string): void {
  const element = [...container.querySelectorAll<HTMLElement>(selector)].find(
    (candidate) => (candidate.textContent ?? '').replace(/\s+/g, ' ').trim() === text,
  );
  if (!element) throw new Error('nothing to tap at ' + selector + ' reading ' + text);
  element.click();
}

/** The queries that choose a prepared variant (its shape), not the picture. */
const VARIANT_QUERY = new RegExp(`[?&]${PICTURE_SHAPE_QUERY}=[a-z]+$`);

/** The picture's address an img shows, or will once on screen (pictures off screen wait for it), without the variant's queries. */
export function pictureOf(img: Element | null | undefined): string | null {
  const address = img ? (img.getAttribute('src') ?? img.getAttribute('data-src')) : null;
  return address === null ? null : address.replace(VARIANT_QUERY, '');
}
