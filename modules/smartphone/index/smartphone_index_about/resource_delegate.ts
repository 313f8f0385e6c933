import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    const resource = ensure(scope, 'resource');
    resource.viewContainer = lookUp('SMARTPHONE_INDEX_ABOUT_COMPONENT_VIEW_CONTAINER');
    resource.menuButton = lookUp('SMARTPHONE_INDEX_ABOUT_COMPONENT_MENU_BUTTON');
    resource.searchButton = lookUp('SMARTPHONE_INDEX_ABOUT_COMPONENT_SEARCH_BUTTON');
  }
}
