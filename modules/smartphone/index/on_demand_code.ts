/// <reference types="vite/client" />
// The imports of the code fetched on demand: every other screen's module and the side
// menu's. A chunk of its own (on_demand.ts fetches it), so that Home's code does not
// carry their files' list, each file with the files it needs.

import type { AppModule } from '../../core/module';
import { moduleFileOf } from './screens';
import type { SideMenuCode } from './side_menu';

// The module files of the screens fetched on demand: one chunk each in the build.
const ON_DEMAND_FILES = import.meta.glob<Record<string, AppModule>>([
  './smartphone_index_*/smartphone_index_*_module.ts',
  '!./smartphone_index_homepage/**',
  '!./smartphone_index_tabs/**',
  '!./smartphone_index_left_side_menu/**',
]);

/** The screen's module, fetched from its folder. */
export function importScreen(name: string): Promise<AppModule> {
  const file = ON_DEMAND_FILES[moduleFileOf(name)];
  if (!file) return Promise.reject(new Error(`${name} has no module file ${moduleFileOf(name)}`));
  return file().then((exports) => {
    const module = exports[name];
    if (!module) throw new Error(`${moduleFileOf(name)} does not export ${name}`);
    return module;
  });
}

/** The side menu's code, from its folder: a chunk of its own. */
export function importSideMenu(): Promise<SideMenuCode> {
  return import('./smartphone_index_left_side_menu/smartphone_index_left_side_menu_module').then((exports) => ({
    module: exports.SmartphoneIndexLeftSideMenuModule,
    component: exports.smartphoneIndexLeftSideMenuComponent,
  }));
}
