import { defineComponentModule } from '../../../../core/component_module';
import type { RestaurantDetailScope } from './scope';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { RestaurantDetailModuleRestaurantDetailComponentController } from './controller';
import { restaurantDetailLayout } from './layout';

export interface RestaurantDetailInputs {
  /** The host's record; when the host replaces it, the page shows the new one. */
  restaurant: RestaurantRecord | undefined;
  /** The record is on its way: the sections below wait for it rather than move down when it comes. */
  answerAwaited?: boolean;
}

export const { module: RestaurantDetailModule, component: restaurantDetailComponent } = defineComponentModule<
  RestaurantDetailInputs,
  RestaurantDetailScope
>({
  name: 'RestaurantDetailModule',
  controller: RestaurantDetailModuleRestaurantDetailComponentController,
  layout: restaurantDetailLayout,
});
