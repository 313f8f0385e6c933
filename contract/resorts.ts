// The twelve resorts: a fixed table the app never fetches, and the resorts the server's
// data belongs to. Their names and the logos' file names in the picture folder's
// "logos/" sub-folder.

/** Each resort's id (1 to 12), name and logo file. */
export const RESORTS = [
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
] as const satisfies ReadonlyArray<readonly [number, string, string]>;

export type ResortId = (typeof RESORTS)[number][0];

/** The highest resort id: ids run from 1 to it. */
export const RESORT_COUNT = RESORTS.length;

/** A resort's name and logo file by its id, or undefined for an id outside the table. */
export function resortOf(id: number): { title: string; logo: string } | undefined {
  const row = RESORTS.find(([rowId]) => rowId === id);
  return row && { title: row[1], logo: row[2] };
}
