// The tab bar: the tabs of the route table across the bottom, each with its own view above it in
// which its chain of screens lives (only the top of the selected tab is shown).

import { html, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { chainOf, selectTab, selectedTab, type ScreenInstance, type ScreenView } from '../../../core/router';
import { icons } from '../../../core/view/icons';
import { tap } from '../../../core/view/tap';
import { TAB_TABLE, TAB_VIEWS, TABS, type TabName } from '../routes';
import type { TabsScope } from './scope';

/**
 * Only the shown screen can take taps and focus; a covered one stays in the DOM but is inert and
 * hidden from assistive technology. Without a view the section is still drawn, with an empty body.
 */
function screenTemplate(instance: ScreenInstance, shown: boolean, view: ScreenView | undefined): TemplateResult {
  return html`<section
    class="screen ${shown ? 'shown' : 'covered'}"
    data-state=${instance.state}
    aria-hidden=${shown ? 'false' : 'true'}
    ?inert=${!shown}
  >
    ${view?.body}
  </section>`;
}

export function tabsLayout(scope: TabsScope, views: Map<ScreenInstance, ScreenView>): TemplateResult {
  const current = selectedTab();
  // Makes the tap handler for one tab.
  const onTab = (tab: TabName) =>
    tap(() => {
      // The tab is selected first, which by itself keeps its chain of screens. Resorts then goes
      // on to its list, so a villages screen left open there is not shown again.
      selectTab(tab);
      if (tab === 'stations') scope.uiListeners.onClickTabStations();
    });
  // An empty chain has no top and simply draws no screens. Keying by instance id makes lit-html
  // build new DOM when another instance takes the same place in a chain, instead of reusing the
  // old screen's elements.
  return html`<div class="tabs">
    <div class="tab-views">
      ${TABS.map((tab) => {
        const chain = chainOf(tab);
        const top = chain[chain.length - 1];
        return html`<div class="tab-view ${tab === current ? 'selected' : ''}" data-view=${TAB_VIEWS[tab]} role="tabpanel" ?inert=${tab !== current}>
          ${chain.map((instance) => keyed(instance.id, screenTemplate(instance, tab === current && instance === top, views.get(instance))))}
        </div>`;
      })}
    </div>
    <nav class="tab-bar" role="tablist">
      ${TABS.map(
        (tab) =>
          html`<button class="tab ${tab === current ? 'selected' : ''}" role="tab" aria-selected=${tab === current ? 'true' : 'false'} data-tab=${tab} @click=${onTab(tab)}>
            ${icons[TAB_TABLE[tab].icon](tab === current)}<span class="tab-title">${scope.resource.titles[tab]}</span>
          </button>`,
      )}
    </nav>
  </div>`;
}
