/*
 * Turns taps on Home's search and menu buttons into navigation calls. A method must be named in
 * handlers as well as written, and it relies on nothing but this.scope.
 */
import { UiListenersDelegate } from '../../../core/composition';
import type { HomepageScope } from './scope';

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerUiListenersDelegate extends UiListenersDelegate<HomepageScope> {
  readonly handlers = ['onClickSearchButton', 'onClickMenuButton'] as const;

  onClickSearchButton(this: { scope: HomepageScope }): void {
    this.scope.navigationDelegate.goToSearch();
  }

  onClickMenuButton(this: { scope: HomepageScope }): void {
    this.scope.navigationDelegate.openSideMenu();
  }
}
