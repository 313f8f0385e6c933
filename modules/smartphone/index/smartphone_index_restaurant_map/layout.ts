/*
 * Turns the scope's records into the screen's title, back button and body. The picture is the
 * first child of the area because zoomArea zooms that child. The loading text is rendered with or
 * without a picture.
 */
import { html, nothing } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ScreenView } from '../../../core/router';
import { backButton } from '../../../core/view/bar_buttons';
import { getAppSettings } from '../../../services/app_settings';
import { mapPictureAddress } from '../../../services/restaurant_service/fields';
import './styles.css';
import { zoomArea } from './zoom_area';
import type { RestaurantMapScope } from './scope';

export function restaurantMapLayout(scope: RestaurantMapScope): ScreenView {
  const { model, style, resource, uiListeners } = scope;
  // A restaurant that has not arrived, or has no access map, passes an empty name; an empty
  // address then leaves the img out.
  const address: string = mapPictureAddress(getAppSettings().pictureFolderUrl, model.restaurant?.access_map ?? '');
  return {
    title: model.restaurant?.title ?? '',
    left: backButton(() => uiListeners.onClickBackButtonContainer()),
    body: html`<div class="picture-map">
      <p class="map-loading-message">${resource.loadingMessage}</p>
      <div class="picture-map-area" style=${styleMap(style.imageScroll ?? {})} ${zoomArea()}>
        ${address === '' ? nothing : html`<img class="picture-map-image" src=${address} alt="" style=${styleMap(style.image ?? {})} />`}
      </div>
    </div>`,
  };
}
