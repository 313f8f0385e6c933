import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';
import { getLocale } from '../../../services/app_settings';

const NAME = 'SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerModelDelegate';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    const model = ensure(scope, 'model');
    model.language = getLocale();
    console.log(NAME);
    console.log(model);
  }
}
