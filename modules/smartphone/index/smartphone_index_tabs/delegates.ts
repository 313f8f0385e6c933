// Delegates of the tab bar that only register (and make their empty records).

import { plainDelegate } from '../../../core/composition';
import type { TabsScope } from './scope';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerSetupDelegate extends plainDelegate<TabsScope>(
  'setupDelegate',
) {}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNotificationsDelegate extends plainDelegate<TabsScope>(
  'notificationsDelegate',
) {}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerModelDelegate extends plainDelegate<TabsScope>(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerStateDelegate extends plainDelegate<TabsScope>(
  'stateDelegate',
  'state',
) {}
