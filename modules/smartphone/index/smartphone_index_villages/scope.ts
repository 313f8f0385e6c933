// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { VillageRecord } from '../../../services/model_service/records';
import type {
  SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import type { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerModelDelegate as ModelDelegate } from './model_delegate';
import type { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import type { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import type { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

/**
 * Unlike the resort and tab bar scopes, this one lists its slots by hand, so it must be kept in
 * line with the DELEGATES table in controller.ts.
 */
export type VillagesScope = ComponentScope<{
  /**
   * The station record is always present once the model delegate has run, but its title and the
   * logo are undefined when the lookup by id finds nothing. villages is optional because it is set
   * only by a successful answer.
   */
  model: { station: { title: string | undefined }; station_logo_url: string | undefined; villages?: VillageRecord[] };
  state: object;
  /**
   * Stays untyped inside because this screen's title comes from the model, not from a looked-up
   * text.
   */
  resource: object;
  style: object;
  device: object;
  /**
   * Typed from the listeners delegate, so the layout can call only handlers that exist there.
   */
  uiListeners: UiListeners<UiListenersDelegate>;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  modelDelegate: ModelDelegate;
  /**
   * Called by both the listeners and the event subscription, which find it under this name.
   */
  navigationDelegate: NavigationDelegate;
  notificationsDelegate: NotificationsDelegate;
  remoteDelegate: RemoteDelegate;
  uiListenersDelegate: UiListenersDelegate;
}>;
