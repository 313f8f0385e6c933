/// <reference types="vite/client" />
import { VillageListModule } from '../../../components/models/village/village_list/village_list_module';
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController } from './controller';
import { villagesLayout } from './layout';

/**
 * The `*` in the glob takes one text file from each language folder. With `eager`, Vite imports
 * them along with this module, so the texts are at hand when it is defined, with no promise to
 * await.
 */
export const SmartphoneIndexVillagesModule = defineScreenModule(SCREEN, {
  requires: [VillageListModule],
  texts: localeTexts(import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_villages.ts', { eager: true })),
  controller: SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController,
  layout: villagesLayout,
});
