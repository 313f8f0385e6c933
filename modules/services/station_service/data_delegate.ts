import { BaseDelegate, type ServiceScope } from '../../core/composition';
import { getAppSettings } from '../../smartphone/index/settings';
import type { StationRecord } from '../model_service/records';
import { textOf } from '../model_service/values';

/** The twelve resorts: never fetched, the only source of resort names and logos. */
const RESORTS: ReadonlyArray<readonly [number, string, string]> = [
  [1, 'La Plagne', 'Logo-Laplagne.png'],
  [2, 'Les Arcs', 'logo-LesArcs.png'],
  [3, 'Tignes', 'Tignes.png'],
  [4, "Val d'Isère", 'logo-ValDiseres.png'],
  [5, 'Val-Thorens', 'logo-ValThorens.png'],
  [6, 'Les Ménuires', 'logo-LesMenuires.png'],
  [7, 'Méribel', 'logo-Meribel.png'],
  [8, 'Courchevel', 'logo-Courchevel.png'],
  [9, 'Peisey-Vallandry', 'logo-peisey2.png'],
  [10, 'La Rosière', 'logo-LaRosiere.png'],
  [11, 'Sainte Foy', 'logo-stFoy.png'],
  // The server's file really has an upper-case extension.
  [12, 'St-Martin de Belleville', 'logo-saint-martin-belleville.PNG'],
];

/** Resort ids arrive as numbers or as their text. */
export function resortId(id: unknown): number {
  return typeof id === 'number' ? Math.trunc(id) : parseInt(textOf(id), 10);
}

export class StationServiceDataDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'dataDelegate';

  protected init(scope: ServiceScope): void {
    scope.stations = RESORTS.map(([id, title, logo]): StationRecord => ({ id, title, logo: 'images/logos/' + logo }));
    scope.stations_by_index = new Map(RESORTS.map(([id, title]) => [id, title]));
    scope.logos_by_index = new Map(RESORTS.map(([id, , logo]) => [id, logo]));
  }

  list(): StationRecord[] {
    return this.scope.stations;
  }

  getNameById(id: unknown): string | undefined {
    return (this.scope.stations_by_index as Map<number, string>).get(resortId(id));
  }

  /** No logo file exists outside the table, so no address either. */
  getLogo(id: unknown): string | undefined {
    const file = (this.scope.logos_by_index as Map<number, string>).get(resortId(id));
    return file === undefined ? undefined : getAppSettings().pictureFolderUrl + 'logos/' + file;
  }
}
