// The results of the tab's last search, with the more row of the list.

import { html } from 'lit-html';
import type { ScreenView } from '../../../core/router';
import type { Scope } from '../../../core/scope';
import { backButton } from '../../../core/view/bar_buttons';

export function searchResultsLayout(scope: Scope): ScreenView {
  const { resource, uiListeners } = scope;
  return {
    title: resource.viewContainer,
    left: backButton(() => uiListeners.onClickBackButtonContainer()),
    body: html`<div class="search-results"></div>`,
  };
}
