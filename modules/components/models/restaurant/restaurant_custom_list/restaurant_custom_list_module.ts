import { defineComponentModule } from '../../../../core/component_module';
import type { RestaurantCustomListScope } from './scope';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { RestaurantCustomListModuleRestaurantCustomListComponentController } from './controller';
import { restaurantCustomListLayout, restaurantCustomListAttach } from './layout';

/** Flags are on when the host gives the input at all; their values are never read. */
export interface RestaurantCustomListInputs {
  /** The host's own array: appending to it or replacing it shows at the next render. */
  restaurants: RestaurantRecord[] | undefined;
  showStationName?: unknown;
  showPhoneNumber?: unknown;
  showDistance?: unknown;
  /** Every row names its resort and village (lists that mix resorts). */
  showPlace?: unknown;
  loadMoreEnabled?: unknown;
  /** The host knows there is nothing more to load: the more row goes (read at every render). */
  listComplete?: boolean;
  /** The host's paging action, run by the more row. */
  loadMore?: () => void;
}

export const { module: RestaurantCustomListModule, component: restaurantCustomListComponent } = defineComponentModule<
  RestaurantCustomListInputs,
  RestaurantCustomListScope
>({
  name: 'RestaurantCustomListModule',
  controller: RestaurantCustomListModuleRestaurantCustomListComponentController,
  layout: restaurantCustomListLayout,
  attach: restaurantCustomListAttach,
});
