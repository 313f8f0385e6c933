import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickTabStations = this.onClickTabStations;
  }

  /** The Resorts tab always leads back to the list of resorts. */
  onClickTabStations(this: { scope: Scope }): void {
    this.scope.navigationDelegate.openStationsTab();
  }
}
