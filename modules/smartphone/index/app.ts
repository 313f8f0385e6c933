// The start object: waits for the host shell on a phone that has one, chooses the language,
// then starts the root module and sets up the page.

import { broadcast } from '../../core/events';
import { EVENTS } from '../../components/events';
import { host } from '../../core/host';
import { startModules } from '../../core/module';
import { applyPending, onScreenCodeFailure, start as startRouter } from '../../core/router';
import { showNetworkAlert } from '../../services/smartphone_view_remote_service/core_delegate';
import { createScope, ALWAYS_ON_DISPLAY } from '../../core/scope';
import { configureTurns, runTurn } from '../../core/turns';
import { handOverAppTables } from './app_tables';
import { alerts, closeAlert, closeSideMenu } from '../../core/view/ui';
import { loadFocusTrap } from '../../core/view/layer_focus';
import { untilNextFullHour } from '../../services/restaurant_service/today';
import { SmartphoneIndexMainController, type MainScope } from './main_controller';
import { renderPage } from './page_renderer';
import { setLocale } from '../../services/app_settings';
import { SmartphoneIndexModule } from './smartphone_index_module';
import { prefetchSideMenuCode, sideMenuView, startSideMenu } from './side_menu';
import { SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentController } from './smartphone_index_tabs/controller';
import type { TabsScope } from './smartphone_index_tabs/scope';
import { adoptFirstView, removeFirstView, replayFirstViewControl } from './take_over';
import { languageOfTag, waitsForShell } from './start_rules';

let container: HTMLElement | null = null;

export function startRootModule(): void {
  runTurn(() => {
    handOverAppTables();
    startModules(SmartphoneIndexModule);
    // The first view's order of the featured rows, and a row tapped in it, are the app's.
    adoptFirstView();
    const mainScope = createScope<MainScope>(ALWAYS_ON_DISPLAY);
    SmartphoneIndexMainController(mainScope);
    startSideMenu();
    const tabsScope = createScope<TabsScope>(ALWAYS_ON_DISPLAY);
    SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentController(tabsScope);
    const target = container ?? document.body;
    // This turn's render takes its place, in the same task: no frame shows neither.
    removeFirstView(target);
    configureTurns({
      applyRoute: applyPending,
      render: () => renderPage({ container: target, tabsScope, sideMenu: sideMenuView() }),
    });
    host().onKeyDown((key) => {
      // Escape closes the layer on top: a pop-up as its button does, else the side menu.
      if (key !== 'Escape') return;
      if (alerts.length > 0) closeAlert();
      else closeSideMenu();
    });
    // Sizes computed from the window height follow a turned phone.
    host().onResize?.(() => broadcast(EVENTS.onResizeEvent, {}));
    // A screen's code that cannot come (offline before it was cached) is a network failure.
    onScreenCodeFailure(showNetworkAlert);
    startRouter();
    redrawOnNewResortDay();
  });
  // After the turn this start may run inside (a shell's language answer): the app's controls are drawn by then.
  host().setTimeout(() => {
    replayFirstViewControl(container ?? document.body);
    prefetchSideMenuCode();
    loadFocusTrap().catch(() => undefined);
  }, 0);
}

/** Rows and pages say whether a restaurant is closed today: each full hour redraws them, the resorts' midnight among them. */
function redrawOnNewResortDay(): void {
  host().setTimeout(redrawOnNewResortDay, untilNextFullHour(host().now()));
}

export const app = {
  initialize(root?: HTMLElement): void {
    container = root ?? null;
    app.bindEvents();
  },
  bindEvents(): void {
    // A phone's own browser has no shell to wait for; only an announced shell sends device-ready.
    if (waitsForShell(host().userAgent(), host().hasShell())) host().onDeviceReady(() => app.onDeviceReady());
    else app.onDeviceReady();
  },
  onDeviceReady(): void {
    app.receivedEvent('deviceready');
  },
  receivedEvent(_id: string): void {
    const languageService = host().preferredLanguage;
    if (!languageService) {
      startRootModule();
      return;
    }
    languageService(
      (tag) => {
        setLocale(languageOfTag(tag));
        startRootModule();
      },
      () => {
        setLocale('fr');
        startRootModule();
      },
    );
  },
};
