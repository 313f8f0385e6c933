// The featured restaurants are asked by a script inline in the page, while the
// app's code is still on its way (see early_start.ts). Its configuration is computed
// at build time from the app's own code: the query the app builds, Home's titles.

import { EN } from '../../../locales/en/smartphone/index/texts';
import { FR } from '../../../locales/fr/smartphone/index/texts';
import { questionQuery } from '../../services/smartphone_view_remote_service/address';
import type { EarlyConfig } from './early_start';
import { ROUTE_STATES } from './routes';

/** The query string of Home's request, per language, as the app sends it. */
export function featuredQueries(): Record<'fr' | 'en', string> {
  return { fr: questionQuery('restaurants', { featured: 1 }, 'fr'), en: questionQuery('restaurants', { featured: 1 }, 'en') };
}

export function earlyConfig(): EarlyConfig {
  return {
    queries: featuredQueries(),
    // Home's address, which is also where the app opens for no address.
    homeAddress: '/tab' + ROUTE_STATES['tab.home'].url,
    titles: {
      fr: FR.SmartphoneIndexHomepageModule.SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER,
      en: EN.SmartphoneIndexHomepageModule.SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER,
    },
  };
}
