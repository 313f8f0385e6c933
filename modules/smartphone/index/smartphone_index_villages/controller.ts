/*
 * Builds the controller of the villages screen from its delegates. The model delegate reads
 * station_id from the route and sets title and logo, and the remote delegate fetches the villages
 * for the same id. Bar buttons reach the navigation delegate through uiListeners; a village chosen
 * in the screen's own list reaches it through the notifications delegate.
 */
import { defineController } from '../../../core/composition';
import {
  SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerResourceDelegate as ResourceDelegate,
  SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerSetupDelegate as SetupDelegate,
  SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerStateDelegate as StateDelegate,
} from './delegates';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerModelDelegate as ModelDelegate } from './model_delegate';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerNavigationDelegate as NavigationDelegate } from './navigation_delegate';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerRemoteDelegate as RemoteDelegate } from './remote_delegate';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { VillagesScope } from './scope';

/**
 * Unlike the resort screen, the scope type does not derive its slots from this table. A delegate
 * added or renamed here has to be changed in scope.ts too. The remote delegate's answer is written
 * into scope.model, which the model delegate makes.
 */
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  navigationDelegate: NavigationDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  remoteDelegate: RemoteDelegate,
};

export const SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController = defineController<VillagesScope>(
  'SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController',
  DELEGATES,
);
