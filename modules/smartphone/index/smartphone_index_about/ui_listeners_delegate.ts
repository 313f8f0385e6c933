/*
 * Turns taps on the About screen's two bar buttons into calls on its navigation delegate.
 */
import { UiListenersDelegate } from '../../../core/composition';
import type { AboutScope } from './scope';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerUiListenersDelegate extends UiListenersDelegate<AboutScope> {
  readonly handlers = ['onClickMenuButton', 'onClickSearchButton'] as const;

  /**
   * The declared this needs only a scope, so the handler relies on no other delegate member.
   */
  onClickMenuButton(this: { scope: AboutScope }): void {
    this.scope.navigationDelegate.openSideMenu();
  }

  onClickSearchButton(this: { scope: AboutScope }): void {
    this.scope.navigationDelegate.showSearch();
  }
}
