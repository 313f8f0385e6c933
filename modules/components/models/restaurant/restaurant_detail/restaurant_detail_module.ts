import { defineModule, registerModuleTexts } from '../../../../core/module';
import type { ComponentDefinition } from '../../../../core/view/component';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { RestaurantDetailModuleRestaurantDetailComponentController } from './controller';
import { restaurantDetailLayout } from './layout';
import { RestaurantDetailModule as EN_TEXTS } from '../../../../../locales/en/smartphone/index/screens/restaurant_detail';
import { RestaurantDetailModule as FR_TEXTS } from '../../../../../locales/fr/smartphone/index/screens/restaurant_detail';

export const RestaurantDetailModule = defineModule({
  name: 'RestaurantDetailModule',
  config: () => registerModuleTexts('RestaurantDetailModule'),
  texts: { fr: FR_TEXTS, en: EN_TEXTS },
});

export interface RestaurantDetailInputs {
  /** The host's record; when the host replaces it, the page shows the new one. */
  restaurant: RestaurantRecord | undefined;
  /** The record is on its way: the sections below wait for it rather than move down when it comes. */
  answerAwaited?: boolean;
}

export const restaurantDetailComponent: ComponentDefinition<RestaurantDetailInputs> = {
  name: 'restaurantDetailComponent',
  controller: RestaurantDetailModuleRestaurantDetailComponentController,
  layout: restaurantDetailLayout,
};
