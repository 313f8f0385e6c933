// What core is handed when the app starts: the route table and the interface texts.

import { EN } from '../../../locales/en/smartphone/index/texts';
import { FR } from '../../../locales/fr/smartphone/index/texts';
import { configureModuleTexts } from '../../core/module';
import { configureRoutes } from '../../core/router';
import { DEFAULT_ADDRESS, ROUTE_STATES, TAB_ROOTS, TABS } from './routes';

export function handOverAppTables(): void {
  configureRoutes({ states: ROUTE_STATES, tabs: TABS, tabRoots: TAB_ROOTS, defaultAddress: DEFAULT_ADDRESS });
  // French first, then English: the last registered is the default language.
  configureModuleTexts({ fr: FR, en: EN });
}
