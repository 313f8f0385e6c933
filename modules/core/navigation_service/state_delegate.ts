import type { StateName } from '../app_types';
import { BaseDelegate } from '../composition';
import { host } from '../host';
import { go as goToState } from '../router';
import { ensure } from '../scope';
import type { NavigationServiceHistoryDelegate } from './history_delegate';
import type { NavigationServiceScope } from './scope';

export type Direction = 'forward' | 'back' | string;

const BACK = 'back';

/** The page-level scope whose `state.transitions` the page's transition reads. */
export interface TransitionScope {
  state?: { transitions?: string[] };
}

/**
 * Route changes with a direction flag for the page's transition: `transitions` in
 * the page-level scope's `state` is empty after a forward change and holds "back"
 * after a backward one. When the flag must change, it changes in one turn and the
 * route in the next, so the page animates the right way.
 */
export class NavigationServiceStateDelegate extends BaseDelegate<NavigationServiceScope> {
  readonly slot = 'stateDelegate';

  private get historyDelegate(): NavigationServiceHistoryDelegate {
    return this.scope.historyDelegate;
  }

  setupScope(scope: TransitionScope): void {
    const state = ensure(scope, 'state');
    if (!Array.isArray(state.transitions)) state.transitions = [];
    this.scope.mainModule = { scope };
  }

  go(name: StateName, params: Record<string, unknown> = {}, direction: Direction = 'forward'): void {
    if (direction === 'forward') {
      this.historyDelegate.addToHistory(name, params);
      this.change(name, params, []);
    } else {
      this.historyDelegate.removeFromHistoryCurrentRoute();
      this.change(name, params, [BACK]);
    }
  }

  back(): void {
    const entry = this.historyDelegate.removeFromHistoryCurrentRoute();
    if (!entry || entry.fromRoute === undefined) {
      console.log('NavigationServiceStateDelegate');
      console.log('ERROR : no route found to go back');
      return;
    }
    this.change(entry.fromRoute, entry.fromParams, [BACK]);
  }

  private change(name: StateName, params: Record<string, unknown>, flag: string[]): void {
    const state = this.scope.mainModule?.scope.state;
    const current = Array.isArray(state?.transitions) ? state.transitions : [];
    // Without a page-level scope there is no transition to animate: change at once.
    if (!state || (flag.length === 0) === (current.length === 0)) {
      goToState(name, params);
      return;
    }
    host().setTimeout(() => {
      state.transitions = flag.slice();
    }, 0);
    host().setTimeout(() => goToState(name, params), 0);
  }
}
