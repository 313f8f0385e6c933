// What core is handed when the app starts: the route table and Home's interface texts.

import { EN_HOME } from '../../../locales/en/smartphone/index/home_texts';
import { FR_HOME } from '../../../locales/fr/smartphone/index/home_texts';
import { configureModuleTexts } from '../../core/module';
import { configureRoutes } from '../../core/router';
import { DEFAULT_ADDRESS, ROUTE_STATES, TAB_ROOTS, TABS } from './routes';

export function handOverAppTables(): void {
  configureRoutes({ states: ROUTE_STATES, tabs: TABS, tabRoots: TAB_ROOTS, defaultAddress: DEFAULT_ADDRESS });
  // French first, then English: the last registered is the default language. Home's
  // texts only: a screen's come with its code.
  configureModuleTexts({ fr: FR_HOME, en: EN_HOME });
}
