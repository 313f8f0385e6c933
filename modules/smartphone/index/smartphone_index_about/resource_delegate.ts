/*
 * Looks up the About screen's translated texts at init and keeps them on the scope.
 */
import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { AboutScope } from './scope';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerResourceDelegate extends BaseDelegate<AboutScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: AboutScope): void {
    const resource = ensure(scope, 'resource');
    // Shown twice by the layout: as the title and as the body's accessible name. The text stays as
    // looked up here.
    resource.viewContainer = lookUp('SMARTPHONE_INDEX_ABOUT_COMPONENT_VIEW_CONTAINER');
    resource.menuButton = lookUp('SMARTPHONE_INDEX_ABOUT_COMPONENT_MENU_BUTTON');
    resource.searchButton = lookUp('SMARTPHONE_INDEX_ABOUT_COMPONENT_SEARCH_BUTTON');
  }
}
