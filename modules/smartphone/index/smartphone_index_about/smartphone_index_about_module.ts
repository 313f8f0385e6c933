/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentController } from './controller';
import { aboutLayout } from './layout';

/**
 * Vite expands the glob at build time, so its pattern has to stay a literal. With eager, the texts
 * of every matching locale folder come along with this module's code.
 */
export const SmartphoneIndexAboutModule = defineScreenModule(SCREEN, {
  texts: localeTexts(import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_about.ts', { eager: true })),
  controller: SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentController,
  layout: aboutLayout,
});
