/*
 * Uses the shared route-restaurant loading as it is, with no override.
 */
import { RouteRestaurantRemoteDelegate } from '../route_restaurant';

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerRemoteDelegate extends RouteRestaurantRemoteDelegate {}
