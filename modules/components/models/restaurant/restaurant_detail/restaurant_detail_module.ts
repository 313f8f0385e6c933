import { defineModule, registerModuleTexts } from '../../../../core/module';
import type { RestaurantDetailScope } from './scope';
import type { ComponentDefinition } from '../../../../core/view/component';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { RestaurantDetailModuleRestaurantDetailComponentController } from './controller';
import { restaurantDetailLayout } from './layout';

export const RestaurantDetailModule = defineModule({
  name: 'RestaurantDetailModule',
  config: () => registerModuleTexts('RestaurantDetailModule'),
});

export interface RestaurantDetailInputs {
  /** The host's record; when the host replaces it, the page shows the new one. */
  restaurant: RestaurantRecord | undefined;
  /** The record is on its way: the sections below wait for it rather than move down when it comes. */
  answerAwaited?: boolean;
}

export const restaurantDetailComponent: ComponentDefinition<RestaurantDetailInputs, RestaurantDetailScope> = {
  name: 'restaurantDetailComponent',
  controller: RestaurantDetailModuleRestaurantDetailComponentController,
  layout: restaurantDetailLayout,
};
