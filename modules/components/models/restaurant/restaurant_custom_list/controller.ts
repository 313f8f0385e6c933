/*
 * Assembles the restaurant list's controller from its delegates. Nothing is decided here: the map
 * pairs each slot name with the class that fills it, and defineController turns the name and the
 * map into a controller typed for RestaurantCustomListScope. Behaviour belongs in the delegates
 * themselves.
 */
import { defineController } from '../../../../core/composition';
import {
  RestaurantCustomListModuleRestaurantCustomListComponentControllerModelDelegate as ModelDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerNavigationDelegate as NavigationDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerResourceDelegate as ResourceDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerSetupDelegate as SetupDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerStateDelegate as StateDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerStyleDelegate as StyleDelegate,
} from './delegates';
import { RestaurantCustomListModuleRestaurantCustomListComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import { RestaurantCustomListModuleRestaurantCustomListComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantCustomListScope } from './scope';

/**
 * Each key repeats the slot name its delegate declares: ResourceDelegate, for one, has the slot
 * 'resourceDelegate'. Change the two together.
 */
export const DELEGATES = {
  setupDelegate: SetupDelegate,
  notificationsDelegate: NotificationsDelegate,
  uiListenersDelegate: UiListenersDelegate,
  modelDelegate: ModelDelegate,
  resourceDelegate: ResourceDelegate,
  stateDelegate: StateDelegate,
  navigationDelegate: NavigationDelegate,
  styleDelegate: StyleDelegate,
};

/**
 * The string repeats the exported name, so a rename has to touch both.
 */
export const RestaurantCustomListModuleRestaurantCustomListComponentController = defineController<RestaurantCustomListScope>(
  'RestaurantCustomListModuleRestaurantCustomListComponentController',
  DELEGATES,
);
