// The twelve resorts, with no dependency, so that the page's first view can name
// them before the app's code has come.

import { textOf } from '../model_service/values';

/** The twelve resorts: never fetched, the only source of resort names and logos. */
export const RESORTS: ReadonlyArray<readonly [number, string, string]> = [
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
