/*
 * Carries out the About screen's two ways out, called by its listeners through the scope.
 */
import { BaseDelegate } from '../../../core/composition';
import { go } from '../../../core/router';
import { toggleSideMenu } from '../../../core/view/ui';
import type { AboutScope } from './scope';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerNavigationDelegate extends BaseDelegate<AboutScope> {
  readonly slot = 'navigationDelegate';

  openSideMenu(): void {
    toggleSideMenu();
  }

  showSearch(): void {
    // The parameter keeps the search form tied to the About tab.
    go('tab.about_search', { tab_name: 'about' });
  }
}
