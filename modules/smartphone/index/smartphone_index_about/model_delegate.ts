/*
 * Puts the current locale into the About model, where the layout reads it to choose between the
 * French text and the notice.
 */
import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { getLocale } from '../../../services/app_settings';
import type { AboutScope } from './scope';

const NAME = 'SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerModelDelegate';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerModelDelegate extends BaseDelegate<AboutScope> {
  readonly slot = 'modelDelegate';
  protected override init(scope: AboutScope): void {
    const model = ensure(scope, 'model');
    // Read once, at init: this delegate does not follow later locale changes.
    model.language = getLocale();
    console.log(NAME);
    console.log(model);
  }
}
