// Delegates of the resort list that only register (and make their empty records).

import { plainDelegate } from '../../../../core/composition';

/**
 * Given no record kind, so its set-up fills the slot and makes nothing else.
 */
export class StationListModuleStationListComponentControllerSetupDelegate extends plainDelegate('setupDelegate') {}

/**
 * A model already on the scope is kept; an empty one is made only when there is none. Resource and
 * state follow the same rule.
 */
export class StationListModuleStationListComponentControllerModelDelegate extends plainDelegate('modelDelegate', 'model') {}

export class StationListModuleStationListComponentControllerResourceDelegate extends plainDelegate('resourceDelegate', 'resource') {}

export class StationListModuleStationListComponentControllerStateDelegate extends plainDelegate('stateDelegate', 'state') {}

export class StationListModuleStationListComponentControllerNavigationDelegate extends plainDelegate('navigationDelegate') {}

/**
 * Unlike the other records, style is replaced at every set-up, so values put there earlier are
 * lost.
 */
export class StationListModuleStationListComponentControllerStyleDelegate extends plainDelegate('styleDelegate', 'style') {}
