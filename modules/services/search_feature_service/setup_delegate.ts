import type { Delegate } from '../../core/composition';
import type { SearchFeatureServiceScope } from './scope';

// Not a BaseDelegate: its facade operation is named `init`, which BaseDelegate
// keeps for its own set-up hook.
export class SearchFeatureServiceSetupDelegate implements Delegate<SearchFeatureServiceScope> {
  readonly slot = 'setupDelegate';
  scope!: SearchFeatureServiceScope;

  setup(scope: SearchFeatureServiceScope): void {
    this.scope = scope;
    scope.setupDelegate = this;
    // Usable even when something asks before start-up's init.
    this.init();
  }

  /** Start-up empties the store; a second call forgets every tab's search. */
  init(): void {
    this.scope.cache = { results: new Map() };
  }
}
