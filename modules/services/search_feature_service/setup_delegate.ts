import type { Delegate, ServiceScope } from '../../core/composition';

// Not a BaseDelegate: its facade operation is named `init`, which BaseDelegate
// keeps for its own set-up hook.
export class SearchFeatureServiceSetupDelegate implements Delegate<ServiceScope> {
  readonly slot = 'setupDelegate';
  scope!: ServiceScope;

  setup(scope: ServiceScope): void {
    this.scope = scope;
    scope[this.slot] = this;
    // Usable even when something asks before start-up's init.
    this.init();
  }

  /** Start-up empties the store; a second call forgets every tab's search. */
  init(): void {
    this.scope.cache = { results: new Map() };
  }
}
