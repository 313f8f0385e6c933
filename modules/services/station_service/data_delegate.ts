/*
 * Turns the RESORTS rows into three views held on the service's scope: the list of records, titles
 * by id and logo files by id. They are filled once in init, and the lookups pass ids through
 * resortId first, so 4 and '4' find the same resort.
 */
import { BaseDelegate } from '../../core/composition';
import type { StationServiceScope } from './scope';
import { getAppSettings } from '../app_settings';
import type { StationRecord } from '../model_service/records';
import { RESORTS, resortId } from './resorts';

export class StationServiceDataDelegate extends BaseDelegate<StationServiceScope> {
  readonly slot = 'dataDelegate';

  protected override init(scope: StationServiceScope): void {
    scope.stations = RESORTS.map(([id, title, logo]): StationRecord => ({ id, title, logo: 'images/logos/' + logo }));
    scope.stations_by_index = new Map(RESORTS.map(([id, title]) => [id, title]));
    scope.logos_by_index = new Map(RESORTS.map(([id, , logo]) => [id, logo]));
  }

  list(): StationRecord[] {
    // The scope's own array, not a copy: a change made by one caller would show for every other.
    return this.scope.stations;
  }

  getNameById(id: unknown): string | undefined {
    return this.scope.stations_by_index.get(resortId(id));
  }

  /** No logo file exists outside the table, so no address either. */
  getLogo(id: unknown): string | undefined {
    const file = this.scope.logos_by_index.get(resortId(id));
    return file === undefined ? undefined : getAppSettings().pictureFolderUrl + 'logos/' + file;
  }
}
