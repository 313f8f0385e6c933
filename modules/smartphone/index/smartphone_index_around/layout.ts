// The restaurants around the user, nearest first, twenty at a time.

import { html, nothing } from 'lit-html';
import type { ScreenView } from '../../../core/router';
import type { Scope } from '../../../core/scope';
import { menuButton, refreshButton } from '../../../core/view/bar_buttons';

export function aroundLayout(scope: Scope): ScreenView {
  const { resource, state, device, uiListeners } = scope;
  return {
    title: resource.viewContainer,
    left: menuButton(() => uiListeners.onClickMenuButton(), device.isAndroid),
    right: refreshButton(() => uiListeners.onClickSearchButton()),
    body: html`<div class="around">
      ${state.isVisibleNoRestaurantsFound ? html`<p class="around-not-found">${resource.noRestaurantsFound}</p>` : nothing}
    </div>`,
  };
}
