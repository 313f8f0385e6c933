/// <reference types="vite/client" />
// What core is handed when the app starts: the route table and Home's interface texts.

import { configureModuleTexts } from '../../core/module';
import { configureRoutes } from '../../core/router';
import { localeTexts } from './locale_texts';
import { DEFAULT_ADDRESS, ROUTE_STATES, TAB_ROOTS, TABS } from './routes';

export function handOverAppTables(): void {
  configureRoutes({ states: ROUTE_STATES, tabs: TABS, tabRoots: TAB_ROOTS, defaultAddress: DEFAULT_ADDRESS });
  // Home's texts only, from each language folder: a screen's come with its code.
  configureModuleTexts(
    localeTexts(import.meta.glob('../../../locales/*/smartphone/index/home_texts.ts', { eager: true, import: 'HOME_TEXTS' })),
  );
}
