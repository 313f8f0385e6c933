/*
 * Declares the tab bar's module, whose config step registers its texts.
 */
import { defineModule, registerModuleTexts } from '../../../core/module';
import { SCREEN } from './screen';

export const SmartphoneIndexTabsModule = defineModule({
  name: SCREEN.name,
  config: () => registerModuleTexts(SCREEN.name),
});
