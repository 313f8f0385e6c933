// Events: broadcast from the root scope, delivered at once to every live
// subscription in subscription order. A subscriber whose component is alive but
// not on display acts on no event.

import type { EventName, EventPayloads } from './app_types';
import type { ScopeBase } from './scope';

export type { EventName, EventPayloads } from './app_types';

export interface AppEvent<S extends ScopeBase = ScopeBase> {
  name: EventName;
  /** The scope the handler was subscribed on. */
  currentScope: S;
  /** The scope of the component that broadcast, when it said so. */
  sourceScope?: ScopeBase;
}

type Handler<N extends EventName, S extends ScopeBase = ScopeBase> = (event: AppEvent<S>, payload: EventPayloads[N]) => void;

interface Subscription {
  name: EventName;
  scope: ScopeBase;
  handler: (event: AppEvent, payload: never) => void;
  live: boolean;
}

let subscriptions: Subscription[] = [];

/** Subscribes on a component's scope; the subscription ends with the scope. */
export function subscribe<N extends EventName, S extends ScopeBase>(scope: S, name: N, handler: Handler<N, S>): () => void {
  const subscription: Subscription = { name, scope, handler: handler as unknown as Subscription['handler'], live: true };
  subscriptions.push(subscription);
  const end = () => {
    subscription.live = false;
    subscriptions = subscriptions.filter((s) => s !== subscription);
  };
  scope.$disposers.push(end);
  return end;
}

/** Broadcasts from the root scope; returns after every subscriber has run. */
export function broadcast<N extends EventName>(name: N, payload: EventPayloads[N], sourceScope?: ScopeBase): void {
  // Who is on display is decided once, when the broadcast starts: a handler that
  // selects another tab does not bring that tab's screen into this delivery.
  const targets = subscriptions.filter((s) => s.name === name && s.scope.$owner.isOnDisplay());
  for (const subscription of targets) {
    if (!subscription.live) continue;
    subscription.handler({ name, currentScope: subscription.scope, sourceScope }, payload as never);
  }
}

export function resetEvents(): void {
  subscriptions = [];
}
