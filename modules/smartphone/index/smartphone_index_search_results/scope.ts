// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerUiListenersDelegate as UiListenersDelegate } from './delegates';
import type { DELEGATES } from './controller';

export type SearchResultsScope = ComponentScope<
  {
    model: { restaurants: RestaurantRecord[] };
    state: object;
    resource: { viewContainer: string; countOne: string; countMany: string };
    style: object;
    device: object;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
