// The featured restaurants are asked by a script inline in the page, while the
// app's code is still on its way (see early_start.ts). Its configuration is computed
// at build time from the app's own tables: Home's address and titles, and Home's query
// built by the remote service's own builder (the page carries the strings, not the builder).

import { EN } from '../../../locales/en/smartphone/index/texts';
import { FR } from '../../../locales/fr/smartphone/index/texts';
import { questionQuery } from '../../../contract/query';
import { FEATURED_QUESTION, type EarlyConfig } from './early_start';
import { ROUTE_STATES, TAB_TABLE, TABS, type TabName } from './routes';
import { ADDRESS_SETTINGS } from '../../../contract/settings';
import { LANGUAGES, type Language } from '../../../contract/languages';
import { icons } from '../../core/view/icons';
import { BAR_LABELS } from '../../core/view/bar_buttons';
import { DATA_LOCALES } from '../../services/model_service/data_locales';
import { FIRST_VIEW_ID } from './first_view';

/** An icon's markup, from the app's own template: icons hold nothing but their size. */
export function iconMarkup(result: unknown): string {
  if (typeof result !== 'object' || result === null || !('strings' in result)) return String(result);
  const { strings, values } = result as { strings: readonly string[]; values: readonly unknown[] };
  return strings.reduce((text, piece, i) => text + piece + (i < values.length ? iconMarkup(values[i]) : ''), '');
}

const LOCALES: Record<Language, typeof EN | typeof FR> = { fr: FR, en: EN };

type FrameIconName = 'menu' | 'search' | (typeof TAB_TABLE)[TabName]['icon'];

/** Home's frame in one language. */
export interface FrameTexts {
  title: string;
  /** The tab bar, as the route table's tabs make it: each tab's name, icon and title. */
  tabs: ReadonlyArray<{ name: TabName; icon: FrameIconName; title: string }>;
  loading: string;
  search: string;
  menu: string;
}

/** Home's frame in one language, from the app's own texts. */
export function frameTexts(language: Language): FrameTexts {
  const texts = LOCALES[language];
  return {
    title: texts.SmartphoneIndexHomepageModule.SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER,
    tabs: TABS.map((name) => ({ name, icon: TAB_TABLE[name].icon, title: texts.SmartphoneIndexTabsModule[TAB_TABLE[name].title] })),
    loading: DATA_LOCALES[language].homepage_loading,
    search: texts.SmartphoneIndexModule[BAR_LABELS.search],
    menu: texts.SmartphoneIndexModule[BAR_LABELS.menu],
  };
}

const escaped = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A button of the bars as the app draws it on Home, its icon from the app's own template; taps wait for the app. */
function button(className: string, attributes: Record<string, string>, icon: FrameIconName, inside = ''): string {
  const named = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${escaped(value)}"`)
    .join('');
  return `<button class="${className}"${named}>${iconMarkup(icons[icon](false))}${inside}</button>`;
}

/**
 * Home's frame in one language, as markup: the app's structure from the page down to
 * Home's list (the same classes as the app's, which replaces it), the bars with Home's
 * title and buttons, the tab bar and Home's loading text. Each control names the
 * app's own, which the app taps for a tap kept before it came.
 */
export function frameMarkup(language: Language): string {
  const texts = frameTexts(language);
  const bar = (label: string, icon: 'menu' | 'search', control: string) =>
    button('bar-button icon-button', { 'aria-label': label, 'data-control': control }, icon);
  const tabs = texts.tabs.map(({ name, icon, title }, i) =>
    button(
      i === 0 ? 'tab selected' : 'tab',
      { 'data-control': `.tab-bar .tab[data-tab="${name}"]`, role: 'tab', 'aria-selected': String(i === 0), 'data-tab': name },
      icon,
      `<span class="tab-title">${escaped(title)}</span>`,
    ),
  );
  return (
    `<div class="page" id="${FIRST_VIEW_ID}"><div class="main"><header class="nav-bar">` +
    `<div class="nav-left">${bar(texts.menu, 'menu', '.nav-left .bar-button')}</div>` +
    `<h1 class="nav-title">${escaped(texts.title)}</h1>` +
    `<div class="nav-right">${bar(texts.search, 'search', '.nav-right .bar-button')}</div></header>` +
    '<div class="nav-view"><div class="tabs"><div class="tab-views"><div class="tab-view selected"><section class="screen shown">' +
    '<div class="homepage"><ul class="restaurant-list"></ul></div></section></div></div>' +
    `<nav class="tab-bar" role="tablist">${tabs.join('')}</nav></div></div></div>` +
    '<div class="loading-backdrop"><div class="loading" role="status"><span class="spinner"></span>' +
    `<span class="loading-text">${escaped(texts.loading)}</span></div></div></div>`
  );
}

/** The query string of Home's request, per language, as the app builds it. */
export function featuredQueries(): Record<Language, string> {
  const { question, params } = FEATURED_QUESTION;
  return Object.fromEntries(LANGUAGES.map((language) => [language, questionQuery(question, { ...params }, language)])) as Record<
    Language,
    string
  >;
}

export function earlyConfig(): EarlyConfig {
  return {
    queries: featuredQueries(),
    shippedRootPath: ADDRESS_SETTINGS.rootUrl,
    // Home's address, which is also where the app opens for no address.
    homeAddress: '/tab' + ROUTE_STATES['tab.home'].url,
    frame: Object.fromEntries(LANGUAGES.map((language) => [language, frameMarkup(language)])) as Record<Language, string>,
  };
}
