/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentController } from './controller';
import { searchLayout } from './layout';

/**
 * The glob picks up this screen's texts from every locale folder and loads them eagerly, so they
 * are there when the module is defined. A new language needs a file at the same path in its
 * folder.
 */
export const SmartphoneIndexSearchModule = defineScreenModule(SCREEN, {
  texts: localeTexts(import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_search.ts', { eager: true })),
  controller: SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentController,
  layout: searchLayout,
});
