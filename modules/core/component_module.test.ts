/*
 * Checks that one statement yields both a module and a component definition that agree with each
 * other. The cases cover the derived name, the passing on of required modules and of the attach
 * function, and the registering of texts when the module starts. Texts and language are shared by
 * the whole process, so they are reset after each test.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { componentNameOf, defineComponentModule } from './component_module';
import { defineController } from './composition';
import { configureModuleTexts, defineModule, moduleOrder, startLoadedModule } from './module';
import type { ScopeBase } from './scope';
import { lookUp, resetTranslations, use } from './translation';
import type { TextKey } from './app_types';

/**
 * An empty delegate table is enough, since these tests compare the controller and never run it.
 */
const controller = defineController<ScopeBase>('PanelModulePanelComponentController', {});
const layout = () => html`<p>panel</p>`;

afterEach(() => {
  resetTranslations();
  configureModuleTexts({});
});

describe('a component stated once', () => {
  // The first case loses its six-letter ending to give RestaurantDetail, gets a small first
  // letter, then gains Component. Only the first letter changes, as the long third name shows.
  it.each([
    ['RestaurantDetailModule', 'restaurantDetailComponent'],
    ['StationListModule', 'stationListComponent'],
    ['SmartphoneIndexLeftSideMenuModule', 'smartphoneIndexLeftSideMenuComponent'],
  ] as const)('%s places %s', (module, component) => {
    expect(componentNameOf(module)).toBe(component);
  });

  it('makes the module hosts require and the definition they place, from the same statement', () => {
    const dependency = defineModule({ name: 'DependencyModule' });
    const attach = (_scope: ScopeBase, _inputs: { flag?: unknown }) => {};
    const { module, component } = defineComponentModule<{ flag?: unknown }, ScopeBase>({
      name: 'PanelModule',
      requires: [dependency],
      controller,
      layout,
      attach,
    });
    expect(module.name).toBe('PanelModule');
    // A required module comes before the one that needs it.
    expect(moduleOrder(module)).toEqual([dependency, module]);
    expect(component).toEqual({ name: 'panelComponent', controller, layout, attach });
  });

  it('leaves out what the folder does not state', () => {
    const { module, component } = defineComponentModule<object, ScopeBase>({ name: 'PanelModule', controller, layout });
    expect(module.requires).toBeUndefined();
    // Tests for the key itself, as an attach key holding undefined would pass a plain comparison.
    expect('attach' in component).toBe(false);
  });

  it('registers the texts handed over under its module’s name, in every language', () => {
    const key = 'PANEL_COMPONENT_TITLE' as TextKey;
    // Handed over before the module starts, because its configuration step is what registers them.
    // OtherModule uses the same key, so a registration that ignored the module's name could show
    // its text instead.
    configureModuleTexts({
      fr: { PanelModule: { [key]: 'Panneau' } },
      en: { PanelModule: { [key]: 'Panel' }, OtherModule: { [key]: 'Other' } },
    });
    startLoadedModule(defineComponentModule<object, ScopeBase>({ name: 'PanelModule', controller, layout }).module);
    use('fr');
    expect(lookUp(key)).toBe('Panneau');
    use('en');
    expect(lookUp(key)).toBe('Panel');
  });
});
