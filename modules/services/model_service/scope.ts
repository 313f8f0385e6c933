// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { ValueTexts } from './data_locales';
import type { ModelServiceActionDelegate } from './action_delegate';
import type { ModelServiceMarkDelegate } from './mark_delegate';
import type { ModelServiceModelMetaContentDelegate } from './model_meta_content_delegate';
import type { ModelServiceModelRestaurantDelegate } from './model_restaurant_delegate';
import type { ModelServiceModelStationDelegate } from './model_station_delegate';
import type { ModelServiceModelVillageDelegate } from './model_village_delegate';
import type { ModelServiceTranslateDelegate } from './translate_delegate';

/**
 * What the delegates share and how they reach one another, as in `this.scope.actionDelegate`. A
 * name here has to agree with the delegate's `slot` text and with the routes in the service
 * definition, so rename all three together.
 */
export type ModelServiceScope = ServiceScope<{
  /**
   * Value texts by language, set when the translate delegate starts. A key missing here is next
   * looked up among the added texts.
   */
  dataLocales: Record<string, ValueTexts>;
  actionDelegate: ModelServiceActionDelegate;
  markDelegate: ModelServiceMarkDelegate;
  modelMetaContentDelegate: ModelServiceModelMetaContentDelegate;
  modelRestaurantDelegate: ModelServiceModelRestaurantDelegate;
  modelStationDelegate: ModelServiceModelStationDelegate;
  modelVillageDelegate: ModelServiceModelVillageDelegate;
  translateDelegate: ModelServiceTranslateDelegate;
}>;
