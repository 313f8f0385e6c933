/*
 * Fills the scope's `resource` record with the screen's translated texts, looked up when the
 * delegate is set up and then read as plain strings by the layout.
 */
import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { AroundScope } from './scope';

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerResourceDelegate extends BaseDelegate<AroundScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: AroundScope): void {
    const resource = ensure(scope, 'resource');
    // The end of a key is the property's name in capitals with underscores: `viewContainer` reads
    // `..._VIEW_CONTAINER`. A new text needs its key in the translations and its property in the
    // scope's type as well.
    resource.viewContainer = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_VIEW_CONTAINER');
    resource.noRestaurantsFound = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_NO_RESTAURANTS_FOUND');
    resource.searchButton = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_SEARCH_BUTTON');
    resource.menuButton = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_MENU_BUTTON');
    resource.mapButton = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_MAP_BUTTON');
    resource.listButton = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_LIST_BUTTON');
    resource.youAreHere = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_YOU_ARE_HERE');
    resource.positionHelp = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_POSITION_HELP');
    resource.tryAgain = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_TRY_AGAIN');
    resource.chooseResort = lookUp('SMARTPHONE_INDEX_AROUND_COMPONENT_CHOOSE_RESORT');
  }
}
