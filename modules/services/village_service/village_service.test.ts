/*
 * Checks the village cache through villageService: ids given as numbers or text, replacement of
 * earlier entries, and empty lists. The app is reset before each test, so each starts with an
 * empty cache.
 */
import { resetApp } from '../../testing/fakes';
import { villageService } from './index';

beforeEach(() => resetApp());

describe('VillageService', () => {
  it('stores a resort list and each of its villages by integer id', () => {
    const a = { restaurants_village_id: 31, title: 'Le Lac' };
    // The text id '32' is stored under the number 32, so both lookups below return this very
    // object.
    const b = { restaurants_village_id: '32', title: 'Val Claret' };
    villageService().putInCacheByStationId(3, [a, b]);
    expect(villageService().hasInCacheByStationId(3)).toBe(true);
    expect(villageService().hasInCacheByStationId(4)).toBe(false);
    expect(villageService().getFromCacheByStationId('3')).toEqual([a, b]);
    expect(villageService().getFromCacheById(31)).toBe(a);
    expect(villageService().getFromCacheById(32)).toBe(b);
    expect(villageService().getFromCacheById('32')).toBe(b);
  });

  it('replaces an earlier list and an earlier village', () => {
    villageService().putInCacheByStationId(3, [{ restaurants_village_id: 1, title: 'old' }]);
    const renamed = { restaurants_village_id: 1, title: 'new' };
    villageService().putInCacheByStationId(3, [renamed]);
    expect(villageService().getFromCacheByStationId(3)).toEqual([renamed]);
    // Storing the list again also replaced the single record, so the two maps agree on village 1.
    expect(villageService().getFromCacheById(1)).toBe(renamed);
  });

  it('keeps an empty list as a stored answer', () => {
    villageService().putInCacheByStationId(5, []);
    expect(villageService().hasInCacheByStationId(5)).toBe(true);
  });
});
