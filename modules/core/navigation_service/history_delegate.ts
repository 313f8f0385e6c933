/*
 * Records route changes so that backward navigation can find where to return. Entries go into the
 * array of the service's shared scope, oldest first. Recording reads the router's current state as
 * the origin, so it must happen before the route changes; removal likewise looks at the state
 * still shown.
 */
import type { StateName } from '../app_types';
import { BaseDelegate } from '../composition';
import type { NavigationServiceScope } from './scope';
import { currentParams, currentState, type Params } from '../router';

export interface HistoryEntry {
  fromRoute: StateName | undefined;
  fromParams: Params;
  toRoute: StateName;
  toParams: Record<string, unknown>;
}

export class NavigationServiceHistoryDelegate extends BaseDelegate<NavigationServiceScope> {
  readonly slot = 'historyDelegate';

  protected override init(scope: NavigationServiceScope): void {
    // The limit is recorded but not applied: the history is never trimmed.
    scope.settings = { limit: 20 };
    scope.model = { history: [] };
  }

  private get history(): HistoryEntry[] {
    return this.scope.model.history;
  }

  addToHistory(name: StateName, params: Record<string, unknown>): void {
    this.history.push({ fromRoute: currentState(), fromParams: currentParams(), toRoute: name, toParams: params });
    console.log('NavigationServiceHistoryDelegate');
    console.log(this.history);
  }

  /** Drops every entry that led to the state now shown; gives back the latest of them. */
  removeFromHistoryCurrentRoute(): HistoryEntry | undefined {
    const shown = currentState();
    const history = this.history;
    let latest: HistoryEntry | undefined;
    const kept = history.filter((entry) => {
      if (entry.toRoute !== shown) return true;
      // Entries are visited oldest first, so the last match wins. With A > B, B > A, A > B and B
      // shown, the second A > B is returned and B > A stays.
      latest = entry;
      return false;
    });
    // Replaced in place, so the array in the scope remains the same object.
    history.splice(0, history.length, ...kept);
    return latest;
  }
}
