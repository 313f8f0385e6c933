import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import type { AboutScope } from './scope';

/** The logo block spans the content area: the window less its two 10 px margins. */
const logoStyle = () => ({ width: host().innerWidth() - 20 + 'px' });

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerStyleDelegate extends BaseDelegate<AboutScope> {
  readonly slot = 'styleDelegate';
  protected override init(scope: AboutScope): void {
    scope.style = { logo: logoStyle() };
  }

  setupLogo(): void {
    this.scope.style.logo = logoStyle();
  }
}
