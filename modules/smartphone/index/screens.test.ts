import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { moduleOrder } from '../../core/module';
import { ROUTE_STATES } from './routes';
import { loadScreen, SmartphoneIndexModule } from './smartphone_index_module';
import { moduleFileOf, SCREEN_ENTRIES } from './screens';

const onDemand = SCREEN_ENTRIES.filter((entry) => entry.load === 'on demand');

describe('the screen registry', () => {
  it.each(onDemand.map((entry) => [entry.name]))('fetches %s from its own folder', async (name) => {
    expect((await loadScreen(name)).name).toBe(name);
  });

  it('fails clearly for a screen without a folder', async () => {
    await expect(loadScreen('SmartphoneIndexNowhereModule')).rejects.toThrow(
      './smartphone_index_nowhere/smartphone_index_nowhere_module.ts',
    );
  });

  it('names every screen folder, and only those', () => {
    const folders = readdirSync(import.meta.dirname, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name.startsWith('smartphone_index_'))
      .map((entry) => entry.name);
    // The side menu is always there, on every screen: it is no screen of the route table.
    const screens = SCREEN_ENTRIES.map((entry) => moduleFileOf(entry.name).split('/')[1]);
    expect(folders.filter((folder) => folder !== 'smartphone_index_left_side_menu').sort()).toEqual([...screens].sort());
  });

  it('gives the root module every screen, in the registry’s order, and the route table only its screens', () => {
    const names = moduleOrder(SmartphoneIndexModule).map((module) => module.name);
    const registered = SCREEN_ENTRIES.map((entry) => entry.name);
    expect(names.filter((name) => registered.includes(name as never))).toEqual(registered);
    const routed = new Set(Object.values(ROUTE_STATES).map((state) => state.screen));
    expect([...routed].sort()).toEqual([...registered].sort());
  });
});
