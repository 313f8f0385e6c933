/*
 * Describes the villages screen for the router: resort title, back and search buttons, a logo band
 * and the village list.
 */
import { html, nothing } from 'lit-html';
import { villageListComponent } from '../../../components/models/village/village_list/village_list_module';
import type { ScreenView } from '../../../core/router';
import { backButton, searchButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import { hideBrokenPicture } from '../../../core/view/picture';
import './styles.css';
import type { VillagesScope } from './scope';

/**
 * Must cope with a half-filled model. An unknown resort gives an empty title and no image, though
 * the band stays, and villages is undefined until the answer arrives or if the request fails.
 */
export function villagesLayout(scope: VillagesScope): ScreenView {
  const model = scope.model;
  return {
    title: model.station.title ?? '',
    left: backButton(() => scope.uiListeners.onClickBackButtonContainer()),
    right: searchButton(() => scope.uiListeners.onClickSearchButton()),
    body: html`<div class="villages-logo-band">
        ${model.station_logo_url ? html`<img class="villages-logo" src=${model.station_logo_url} alt=${model.station.title ?? ''} @error=${hideBrokenPicture} />` : nothing}
      </div>
      ${place(villageListComponent, scope, { villages: model.villages })}`,
  };
}
