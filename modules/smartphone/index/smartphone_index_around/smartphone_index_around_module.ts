import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController } from './controller';
import { aroundLayout } from './layout';

export const SmartphoneIndexAroundModule = defineModule({
  name: 'SmartphoneIndexAroundModule',
  requires: [RestaurantCustomListModule],
  config: () => registerModuleTexts('SmartphoneIndexAroundModule'),
  run: () =>
    registerScreen('SmartphoneIndexAroundModule', {
      controller: SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController,
      layout: aroundLayout,
    }),
});
