// Events: broadcast from the root scope, delivered at once to every live
// subscription in subscription order. A subscriber whose component is alive but
// not on display acts on no event.

import type { RestaurantRecord, StationRecord, VillageRecord } from '../services/model_service/records';
import type { Scope } from './scope';

/** Every event of the app and its payload: a missing entry is a type error where it is used. */
export const EVENTS = {
  restaurantSelected: 'restaurantSelected',
  stationSelected: 'stationSelected',
  villageSelected: 'villageSelected',
  showRestaurantImageMap: 'showRestaurantImageMap',
  showRestaurantInteractiveMap: 'showRestaurantInteractiveMap',
  showRestaurantMenu: 'showRestaurantMenu',
  onResizeEvent: 'onResizeEvent',
} as const;

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

export interface EventPayloads {
  restaurantSelected: { restaurant: RestaurantRecord };
  stationSelected: { station: StationRecord };
  villageSelected: { village: VillageRecord };
  showRestaurantImageMap: Record<string, never>;
  showRestaurantInteractiveMap: Record<string, never>;
  showRestaurantMenu: Record<string, never>;
  onResizeEvent: Record<string, never>;
}

export interface AppEvent {
  name: EventName;
  /** The scope the handler was subscribed on. */
  currentScope: Scope;
  /** The scope of the component that broadcast, when it said so. */
  sourceScope?: Scope;
}

type Handler<N extends EventName> = (event: AppEvent, payload: EventPayloads[N]) => void;

interface Subscription {
  name: EventName;
  scope: Scope;
  handler: Handler<any>;
  live: boolean;
}

let subscriptions: Subscription[] = [];

/** Subscribes on a component's scope; the subscription ends with the scope. */
export function subscribe<N extends EventName>(scope: Scope, name: N, handler: Handler<N>): () => void {
  const subscription: Subscription = { name, scope, handler, live: true };
  subscriptions.push(subscription);
  const end = () => {
    subscription.live = false;
    subscriptions = subscriptions.filter((s) => s !== subscription);
  };
  scope.$disposers.push(end);
  return end;
}

/** Broadcasts from the root scope; returns after every subscriber has run. */
export function broadcast<N extends EventName>(name: N, payload: EventPayloads[N], sourceScope?: Scope): void {
  // Who is on display is decided once, when the broadcast starts: a handler that
  // selects another tab does not bring that tab's screen into this delivery.
  const targets = subscriptions.filter((s) => s.name === name && s.scope.$owner.isOnDisplay());
  for (const subscription of targets) {
    if (!subscription.live) continue;
    subscription.handler({ name, currentScope: subscription.scope, sourceScope }, payload);
  }
}

export function resetEvents(): void {
  subscriptions = [];
}
