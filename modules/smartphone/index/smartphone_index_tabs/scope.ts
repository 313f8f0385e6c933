// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { TabName } from '../routes';
import type { DELEGATES } from './controller';

export type TabsScope = ComponentScope<
  {
    model: object;
    state: object;
    resource: { titles: Record<TabName, string> };
    style: object;
    device: object;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
