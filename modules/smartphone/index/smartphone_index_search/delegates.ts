// Delegates of the search form that only register (and make their records).

import { plainDelegate } from '../../../core/composition';

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerSetupDelegate extends plainDelegate('setupDelegate') {}

/** The form follows no event. */
export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerNotificationsDelegate extends plainDelegate(
  'notificationsDelegate',
) {}

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
