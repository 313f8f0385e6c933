// Renders the whole page from the scopes, once at the end of each turn.

import { html, render } from 'lit-html';
import { host } from '../../core/host';
import { chainOf, currentScreen, reloadScreen, type ScreenInstance, type ScreenView } from '../../core/router';
import { pageTemplate, unavailableTemplate } from '../../core/view/page';
import { showUncoveredPictures } from '../../core/view/picture';
import { isScreenUnavailable } from '../../core/view/ui';
import { TABS } from './routes';
import { tabsLayout } from './smartphone_index_tabs/layout';
import type { TabsScope } from './smartphone_index_tabs/scope';

export interface PageComponents {
  container: HTMLElement;
  tabsScope: TabsScope;
  /** The side menu's panel, drawn or not yet there. */
  sideMenu: unknown;
}

/** Screens the page has drawn, and those beneath another that wait for a paint before their first drawing. */
const drawn = new WeakSet<ScreenInstance>();
const waiting = new WeakSet<ScreenInstance>();

/**
 * Whether a screen is drawn in this render. One that has never been on display (the
 * Home beneath a page opened by its address, or by a row tapped before the app came)
 * is first drawn once the page has painted, so that the screen shown comes first.
 */
function drawnNow(instance: ScreenInstance, top: ScreenInstance | undefined): boolean {
  if (instance === top || drawn.has(instance)) {
    drawn.add(instance);
    return true;
  }
  if (!waiting.has(instance)) {
    waiting.add(instance);
    host().afterPaint(() => drawn.add(instance));
  }
  return false;
}

function screenViews(): Map<ScreenInstance, ScreenView> {
  const views = new Map<ScreenInstance, ScreenView>();
  const top = currentScreen();
  for (const tab of TABS) {
    for (const instance of chainOf(tab)) {
      if (!instance.definition || !drawnNow(instance, top)) continue;
      try {
        const view = instance.definition.layout(instance.scope);
        // Nothing came and nothing was kept: the screen says so above what it has, and asks again on request.
        const unavailable = isScreenUnavailable(instance);
        views.set(instance, unavailable ? { ...view, body: html`${unavailableTemplate(() => reloadScreen(instance))}${view.body}` } : view);
      } catch (error) {
        console.error(error);
      }
    }
  }
  return views;
}

export function renderPage(components: PageComponents): void {
  const views = screenViews();
  const top = currentScreen();
  const topView = top ? views.get(top) : undefined;
  render(
    pageTemplate({
      sideMenu: components.sideMenu,
      title: topView?.title ?? '',
      left: topView?.left,
      right: topView?.right,
      titleKey: top?.id ?? 0,
      // The saved-content banner belongs over kept content only.
      keptContent: top ? !isScreenUnavailable(top) : true,
      content: tabsLayout(components.tabsScope, views),
    }),
    components.container,
  );
  showUncoveredPictures();
}
