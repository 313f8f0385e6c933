// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { DeviceSettings } from '../root_scope';
import type { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { DELEGATES } from './controller';

export type AboutScope = ComponentScope<
  {
    model: { language: string };
    state: object;
    resource: { viewContainer: string; menuButton: string; searchButton: string };
    style: { logo: { width: string } };
    device: DeviceSettings;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
