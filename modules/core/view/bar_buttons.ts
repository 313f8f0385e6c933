// Buttons of the navigation bar. Icon-only buttons carry an accessible name in
// the language in use; every tap runs as a turn.

import { html, type TemplateResult } from 'lit-html';
import { languageInUse } from '../translation';
import { tap } from './tap';
import { icons } from './icons';

export const BAR_LABELS = {
  back: { en: 'Back', fr: 'Retour' },
  search: { en: 'Search', fr: 'Rechercher' },
  menu: { en: 'Menu', fr: 'Menu' },
  refresh: { en: 'Refresh', fr: 'Actualiser' },
} as const;

export function a11yLabel(name: keyof typeof BAR_LABELS): string {
  return languageInUse() === 'en' ? BAR_LABELS[name].en : BAR_LABELS[name].fr;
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
