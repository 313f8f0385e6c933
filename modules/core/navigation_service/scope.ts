// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../composition';
import type { HistoryEntry, NavigationServiceHistoryDelegate } from './history_delegate';
import type { NavigationServiceStateDelegate, TransitionScope } from './state_delegate';

export type NavigationServiceScope = ServiceScope<{
  settings: { limit: number };
  model: { history: HistoryEntry[] };
  /**
   * Unset until `setupScope` is called. While it is missing, the state delegate changes the route
   * at once instead of setting the flag in an earlier turn.
   */
  mainModule?: { scope: TransitionScope };
  historyDelegate: NavigationServiceHistoryDelegate;
  stateDelegate: NavigationServiceStateDelegate;
}>;
