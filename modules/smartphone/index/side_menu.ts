// The left side menu: nothing of it shows until it is opened, so its code stays out of
// Home's. It comes with the first other screen's code (preloaded once Home has its
// list), or when the menu is opened before that, and it is set up before any other
// screen starts, so that its handlers still run first on every broadcast.

import { nothing } from 'lit-html';
import { startLoadedModule, type AppModule } from '../../core/module';
import { ALWAYS_ON_DISPLAY, createScope } from '../../core/scope';
import { runTurn } from '../../core/turns';
import type { ComponentDefinition } from '../../core/view/component';
import { tabStops } from '../../core/view/tab_stops';
import { sideMenu } from '../../core/view/ui';
import { onDemandCode } from './on_demand';
import type { LeftSideMenuScope } from './smartphone_index_left_side_menu/scope';

export type SideMenuDefinition = ComponentDefinition<object, LeftSideMenuScope>;

export interface SideMenuCode {
  module: AppModule;
  component: SideMenuDefinition;
}

let inMemory: SideMenuCode | undefined;
let placed: { component: SideMenuDefinition; scope: LeftSideMenuScope } | undefined;
let loading: Promise<void> | undefined;

/** The menu's code, fetched from its folder: a chunk of its own in the build. */
export function fetchSideMenuCode(): Promise<SideMenuCode> {
  return onDemandCode().then((code) => code.importSideMenu());
}

/** Code already imported (the component tests have it): the menu is set up at start, not fetched. */
export function useInMemorySideMenu(code: SideMenuCode): void {
  inMemory = code;
}

function place(code: SideMenuCode): void {
  startLoadedModule(code.module);
  const scope = createScope<LeftSideMenuScope>(ALWAYS_ON_DISPLAY);
  code.component.controller(scope);
  placed = { component: code.component, scope };
}

/** At the app's start, before any screen's scope: in memory, the menu is set up at once. */
export function startSideMenu(): void {
  placed = undefined;
  loading = undefined;
  if (inMemory) place(inMemory);
}

/**
 * The menu's code asked for at the app's start and kept, not set up: a screen fetched on
 * demand starts only once the menu is set up, and a row tapped soon after Home shows
 * would otherwise wait for a request made only then.
 */
export function prefetchSideMenuCode(): void {
  if (!placed && !inMemory) fetchSideMenuCode().catch(() => undefined);
}

/** Resolves once the menu is set up; its code is fetched on the first call. */
export function sideMenuReady(): Promise<void> {
  if (placed) return Promise.resolve();
  loading ??= fetchSideMenuCode().then(
    (code) => {
      runTurn(() => {
        if (!placed) place(code);
      });
      // Opened while its code was on the way: focus goes in now that there is something to reach.
      const panel = document.querySelector<HTMLElement>('.side-menu');
      if (sideMenu.open && panel && !panel.contains(document.activeElement)) tabStops(panel)[0]?.focus();
    },
    (error: unknown) => {
      // Asked again on the next need (the connection may be back).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The menu's panel; opened before its code came, it asks for it and shows once it is there. */
export function sideMenuView(): unknown {
  if (placed) return placed.component.layout(placed.scope);
  if (sideMenu.open) sideMenuReady().catch((error: unknown) => console.error(error));
  return nothing;
}
