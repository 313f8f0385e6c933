/*
 * Checks the resort table as callers see it through stationService: the list, the titles by id and
 * the logo addresses. The app is reset before each test, so none depends on what another left
 * behind.
 */
import { resetApp } from '../../testing/fakes';
import { stationService } from './index';

beforeEach(() => resetApp());

describe('StationService', () => {
  it('lists the twelve resorts in order, the same list every time', () => {
    const list = stationService().list();
    expect(list.map((s) => [s.id, s.title, s.logo])).toEqual([
      [1, 'La Plagne', 'images/logos/Logo-Laplagne.png'],
      [2, 'Les Arcs', 'images/logos/logo-LesArcs.png'],
      [3, 'Tignes', 'images/logos/Tignes.png'],
      [4, "Val d'Isère", 'images/logos/logo-ValDiseres.png'],
      [5, 'Val-Thorens', 'images/logos/logo-ValThorens.png'],
      [6, 'Les Ménuires', 'images/logos/logo-LesMenuires.png'],
      [7, 'Méribel', 'images/logos/logo-Meribel.png'],
      [8, 'Courchevel', 'images/logos/logo-Courchevel.png'],
      [9, 'Peisey-Vallandry', 'images/logos/logo-peisey2.png'],
      [10, 'La Rosière', 'images/logos/logo-LaRosiere.png'],
      [11, 'Sainte Foy', 'images/logos/logo-stFoy.png'],
      [12, 'St-Martin de Belleville', 'images/logos/logo-saint-martin-belleville.PNG'],
    ]);
    // toBe compares identity: a list rebuilt at each call would fail here even with equal
    // contents.
    expect(stationService().list()).toBe(list);
  });

  // A number and its text find the same title; ids just outside the table, 13 and 0, and an empty
  // text give undefined instead of throwing.
  it.each([
    [4, "Val d'Isère"],
    ['4', "Val d'Isère"],
    [13, undefined],
    [0, undefined],
    ['', undefined],
  ])('getNameById(%j) is %j', (id, title) => {
    expect(stationService().getNameById(id)).toBe(title);
  });

  it('builds logo addresses under the picture folder, none outside the table', () => {
    expect(stationService().getLogo(12)).toBe('http://content.test/images/logos/logo-saint-martin-belleville.PNG');
    expect(stationService().getLogo(13)).toBeUndefined();
  });
});
