// Delegates of the search form that only register (and make their records).

import { plainDelegate } from '../../../core/composition';
import type { SearchScope } from './scope';

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerSetupDelegate extends plainDelegate<SearchScope>(
  'setupDelegate',
) {}

/** The form follows no event. */
export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerNotificationsDelegate extends plainDelegate<SearchScope>(
  'notificationsDelegate',
) {}

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerStateDelegate extends plainDelegate<SearchScope>(
  'stateDelegate',
  'state',
) {}
