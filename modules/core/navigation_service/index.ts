import type { NavigationServiceScope } from './scope';
import type { TransitionScope } from './state_delegate';
import { defineService, service } from '../composition';
import type { StateName } from '../app_types';
import { NavigationServiceHistoryDelegate, type HistoryEntry } from './history_delegate';
import { NavigationServiceStateDelegate, type Direction } from './state_delegate';

export type { HistoryEntry } from './history_delegate';
export type { Direction, TransitionScope } from './state_delegate';

export interface NavigationService {
  /** Forward records the change; any other direction drops the entries that led here. */
  go(name: StateName, params?: Record<string, unknown>, direction?: Direction): void;
  /** Returns along the history; logs and changes nothing when it is empty. */
  back(): void;
  /** The page-level scope whose `state.transitions` shows the direction. */
  setupScope(scope: TransitionScope): void;
  addToHistory(name: StateName, params: Record<string, unknown>): void;
  removeFromHistoryCurrentRoute(): HistoryEntry | undefined;
}

export const NavigationServiceDefinition = defineService<NavigationService, NavigationServiceScope>(
  'NavigationService',
  [NavigationServiceStateDelegate, NavigationServiceHistoryDelegate],
  {
    go: 'stateDelegate',
    back: 'stateDelegate',
    setupScope: 'stateDelegate',
    addToHistory: 'historyDelegate',
    removeFromHistoryCurrentRoute: 'historyDelegate',
  },
);

export function navigationService(): NavigationService {
  return service(NavigationServiceDefinition);
}
