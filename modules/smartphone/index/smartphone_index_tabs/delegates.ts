// Delegates of the tab bar that only register (and make their empty records).

import { plainDelegate } from '../../../core/composition';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerSetupDelegate extends plainDelegate('setupDelegate') {}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNotificationsDelegate extends plainDelegate(
  'notificationsDelegate',
) {}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerModelDelegate extends plainDelegate('modelDelegate', 'model') {}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerStateDelegate extends plainDelegate('stateDelegate', 'state') {}
