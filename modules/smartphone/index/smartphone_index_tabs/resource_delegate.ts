/*
 * Prepares the tab titles the layout prints under the icons.
 */
import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import { TAB_TABLE, TABS, type TabName } from '../routes';
import type { TabsScope } from './scope';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerResourceDelegate extends BaseDelegate<TabsScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: TabsScope): void {
    // Covers every entry of TABS, which is what makes the cast to a full record hold. The texts
    // are those in force when init runs.
    ensure(scope, 'resource').titles = Object.fromEntries(TABS.map((tab) => [tab, lookUp(TAB_TABLE[tab].title)])) as Record<
      TabName,
      string
    >;
  }
}
