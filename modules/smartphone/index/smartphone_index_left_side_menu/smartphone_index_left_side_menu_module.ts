import { html } from 'lit-html';
import { defineController } from '../../../core/composition';
import { defineModule, registerModuleTexts } from '../../../core/module';
import type { ComponentDefinition } from '../../../core/view/component';

export const SmartphoneIndexLeftSideMenuModule = defineModule({
  name: 'SmartphoneIndexLeftSideMenuModule',
  config: () => registerModuleTexts('SmartphoneIndexLeftSideMenuModule'),
});

/** The always-live left side menu, placed by the page at start. */
export const smartphoneIndexLeftSideMenuComponent: ComponentDefinition = {
  name: 'smartphoneIndexLeftSideMenuComponent',
  controller: defineController('SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentController', []),
  layout: () => html``,
};
