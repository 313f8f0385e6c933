import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { TabsScope } from './scope';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerResourceDelegate extends BaseDelegate<TabsScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: TabsScope): void {
    const resource = ensure(scope, 'resource');
    resource.tabHome = lookUp('SMARTPHONE_INDEX_TABS_COMPONENT_TAB_HOME');
    resource.tabStations = lookUp('SMARTPHONE_INDEX_TABS_COMPONENT_TAB_STATIONS');
    resource.tabAround = lookUp('SMARTPHONE_INDEX_TABS_COMPONENT_TAB_AROUND');
    resource.tabAbout = lookUp('SMARTPHONE_INDEX_TABS_COMPONENT_TAB_ABOUT');
  }
}
