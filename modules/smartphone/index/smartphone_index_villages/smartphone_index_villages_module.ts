import { VillageListModule } from '../../../components/models/village/village_list/village_list_module';
import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController } from './controller';
import { villagesLayout } from './layout';
import { SmartphoneIndexVillagesModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_villages';
import { SmartphoneIndexVillagesModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_villages';

export const SmartphoneIndexVillagesModule = defineScreenModule({
  name: 'SmartphoneIndexVillagesModule',
  requires: [VillageListModule],
  texts: { fr: { SmartphoneIndexVillagesModule: FR_TEXTS }, en: { SmartphoneIndexVillagesModule: EN_TEXTS } },
  controller: SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController,
  layout: villagesLayout,
});
