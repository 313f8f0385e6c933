// The featured restaurants are asked by a script inline in the page, while the
// app's code is still on its way (see early_start.ts). Its configuration is computed
// at build time from the app's own tables: Home's address and titles, and Home's query
// built by the remote service's own builder (the page carries the strings, not the builder).

import { EN } from '../../../locales/en/smartphone/index/texts';
import { FR } from '../../../locales/fr/smartphone/index/texts';
import { questionQuery } from '../../../contract/query';
import { FEATURED_QUESTION, type EarlyConfig } from './early_start';
import { ROUTE_STATES, TAB_TABLE, TABS } from './routes';
import { ADDRESS_SETTINGS } from '../../../contract/settings';
import { LANGUAGES, type Language } from '../../../contract/languages';
import { icons } from '../../core/view/icons';
import { BAR_LABELS } from '../../core/view/bar_buttons';
import { DATA_LOCALES } from '../../services/model_service/data_locales';
import type { FrameIcons, FrameTexts } from './first_view';

/** An icon's markup, from the app's own template: icons hold nothing but their size. */
export function iconMarkup(result: unknown): string {
  if (typeof result !== 'object' || result === null || !('strings' in result)) return String(result);
  const { strings, values } = result as { strings: readonly string[]; values: readonly unknown[] };
  return strings.reduce((text, piece, i) => text + piece + (i < values.length ? iconMarkup(values[i]) : ''), '');
}

const LOCALES: Record<Language, typeof EN | typeof FR> = { fr: FR, en: EN };

/** Home's frame in one language, from the app's own texts. */
function frameTexts(language: Language): FrameTexts {
  const texts = LOCALES[language];
  return {
    title: texts.SmartphoneIndexHomepageModule.SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER,
    tabs: TABS.map((name) => ({ name, icon: TAB_TABLE[name].icon, title: texts.SmartphoneIndexTabsModule[TAB_TABLE[name].title] })),
    loading: DATA_LOCALES[language].homepage_loading,
    search: texts.SmartphoneIndexModule[BAR_LABELS.search],
    menu: texts.SmartphoneIndexModule[BAR_LABELS.menu],
  };
}

/**
 * The icons of Home's bars and tabs, as the app draws them on Home: the pieces their
 * template shares once, and each icon's values (its size and its drawing).
 */
export function frameIcons(): FrameIcons {
  const templates = {
    menu: icons.menu(),
    search: icons.search(),
    ...Object.fromEntries(TABS.map((tab) => [TAB_TABLE[tab].icon, icons[TAB_TABLE[tab].icon](false)])),
  };
  const values = Object.fromEntries(
    Object.entries(templates).map(([name, template]) => [name, template.values.map((value) => iconMarkup(value))]),
  ) as FrameIcons['values'];
  return { strings: [...templates.menu.strings], values };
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
    frame: {
      texts: Object.fromEntries(LANGUAGES.map((language) => [language, frameTexts(language)])) as Record<Language, FrameTexts>,
      icons: frameIcons(),
    },
  };
}
