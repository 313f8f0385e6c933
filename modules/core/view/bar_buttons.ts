// Buttons of the navigation bar. Icon-only buttons carry an accessible name in
// the language in use; every tap runs as a turn.

import { html, type TemplateResult } from 'lit-html';
import { lookUp } from '../translation';
import { tap } from './tap';
import { icons } from './icons';

/** The buttons' accessible names: texts of the locales, registered with the first load. */
export const BAR_LABELS = {
  back: 'BAR_BUTTON_BACK',
  search: 'BAR_BUTTON_SEARCH',
  menu: 'BAR_BUTTON_MENU',
  refresh: 'BAR_BUTTON_REFRESH',
} as const;

export function a11yLabel(name: keyof typeof BAR_LABELS): string {
  return lookUp(BAR_LABELS[name]);
}

/** The back arrow in a circle, inside a 100 by 40 px tap area. */
export function backButton(handler: () => void): TemplateResult {
  return html`<button class="bar-button back-area" aria-label=${a11yLabel('back')} @click=${tap(handler)}>${icons.back()}</button>`;
}

export function searchButton(handler: () => void): TemplateResult {
  return html`<button class="bar-button icon-button" aria-label=${a11yLabel('search')} @click=${tap(handler)}>${icons.search()}</button>`;
}

/** The three-line menu button; absent on Android. */
export function menuButton(handler: () => void, isAndroid: boolean): TemplateResult | undefined {
  if (isAndroid) return undefined;
  return html`<button class="bar-button icon-button menu-bar-button" aria-label=${a11yLabel('menu')} @click=${tap(handler)}>${icons.menu()}</button>`;
}

export function refreshButton(handler: () => void): TemplateResult {
  return html`<button class="bar-button icon-button" aria-label=${a11yLabel('refresh')} @click=${tap(handler)}>${icons.refresh()}</button>`;
}
