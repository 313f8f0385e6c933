// Delegates of the village list that only register (and make their empty records).

import { plainDelegate } from '../../../../core/composition';

/**
 * Without a record kind, set-up only stores the scope and fills the slot.
 */
export class VillageListModuleVillageListComponentControllerSetupDelegate extends plainDelegate('setupDelegate') {}

/**
 * Makes an empty model when the scope has none and leaves an existing one alone; resource and
 * state work alike.
 */
export class VillageListModuleVillageListComponentControllerModelDelegate extends plainDelegate('modelDelegate', 'model') {}

export class VillageListModuleVillageListComponentControllerResourceDelegate extends plainDelegate('resourceDelegate', 'resource') {}

export class VillageListModuleVillageListComponentControllerStateDelegate extends plainDelegate('stateDelegate', 'state') {}

export class VillageListModuleVillageListComponentControllerNavigationDelegate extends plainDelegate('navigationDelegate') {}

/**
 * Style is the exception: set-up puts a new empty record there even if one exists.
 */
export class VillageListModuleVillageListComponentControllerStyleDelegate extends plainDelegate('styleDelegate', 'style') {}
