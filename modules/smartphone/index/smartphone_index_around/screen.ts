// This screen's entry in the screen registry (`../screens.ts`), which its module is made
// from too. Plain data: the build and the route table read it.

import type { ScreenEntryDefinition } from '../screen_entry';

export const SCREEN = {
  name: 'SmartphoneIndexAroundModule',
  load: 'on demand',
} as const satisfies ScreenEntryDefinition;
