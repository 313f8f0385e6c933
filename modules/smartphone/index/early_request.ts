// The featured restaurants are asked by a script inline in the page, while the
// app's code is still on its way (see early_start.ts). Its configuration is computed
// at build time from the app's own tables: Home's address and titles, and Home's query
// built by the remote service's own builder (the page carries the strings, not the builder).

import { EN } from '../../../locales/en/smartphone/index/texts';
import { FR } from '../../../locales/fr/smartphone/index/texts';
import { questionQuery } from '../../../contract/query';
import { FEATURED_QUESTION, type EarlyConfig } from './early_start';
import { ROUTE_STATES } from './routes';
import { ADDRESS_SETTINGS } from '../../../contract/settings';
import type { Language } from '../../../contract/languages';

/** The query string of Home's request, per language, as the app builds it. */
export function featuredQueries(): Record<Language, string> {
  const { question, params } = FEATURED_QUESTION;
  return { fr: questionQuery(question, { ...params }, 'fr'), en: questionQuery(question, { ...params }, 'en') };
}

export function earlyConfig(): EarlyConfig {
  return {
    queries: featuredQueries(),
    shippedRootPath: ADDRESS_SETTINGS.rootUrl,
    // Home's address, which is also where the app opens for no address.
    homeAddress: '/tab' + ROUTE_STATES['tab.home'].url,
    titles: {
      fr: FR.SmartphoneIndexHomepageModule.SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER,
      en: EN.SmartphoneIndexHomepageModule.SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER,
    },
  };
}
