import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import type { AboutScope } from './scope';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerStyleDelegate extends BaseDelegate<AboutScope> {
  readonly slot = 'styleDelegate';
  protected init(scope: AboutScope): void {
    scope.style = {};
    this.setupLogo();
  }

  /** The logo block spans the content area: the window less its two 10 px margins. */
  setupLogo(): void {
    this.scope.style.logo = { width: host().innerWidth() - 20 + 'px' };
  }
}
