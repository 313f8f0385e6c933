// Delegates of the resort list that only register (and make their empty records).

import { plainDelegate } from '../../../../core/composition';
import type { StationListScope } from './scope';

export class StationListModuleStationListComponentControllerSetupDelegate extends plainDelegate<StationListScope>('setupDelegate') {}

export class StationListModuleStationListComponentControllerModelDelegate extends plainDelegate<StationListScope>(
  'modelDelegate',
  'model',
) {}

export class StationListModuleStationListComponentControllerResourceDelegate extends plainDelegate<StationListScope>(
  'resourceDelegate',
  'resource',
) {}

export class StationListModuleStationListComponentControllerStateDelegate extends plainDelegate<StationListScope>(
  'stateDelegate',
  'state',
) {}

export class StationListModuleStationListComponentControllerNavigationDelegate extends plainDelegate<StationListScope>(
  'navigationDelegate',
) {}

export class StationListModuleStationListComponentControllerStyleDelegate extends plainDelegate<StationListScope>(
  'styleDelegate',
  'style',
) {}
