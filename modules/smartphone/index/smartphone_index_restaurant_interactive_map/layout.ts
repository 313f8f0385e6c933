/*
 * Draws the interactive map screen from its scope: title, back button, loading message and the
 * element that holds the map. Centre, zoom and marker are handed to the mapView directive and also
 * written as data attributes. Before a record arrives they are undefined, and the attributes are
 * empty strings.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ScreenView } from '../../../core/router';
import { backButton } from '../../../core/view/bar_buttons';
import './styles.css';
import { mapView, type MapCenter, type MapMarker } from './map_view';
import type { RestaurantInteractiveMapScope } from './scope';

/**
 * Latitude 45.4521 and longitude 6.9802 give '45.4521,6.9802'; missing coordinates give an empty
 * string.
 */
const position = (coords?: { latitude: number; longitude: number }) => (coords ? `${coords.latitude},${coords.longitude}` : '');

export function interactiveMapLayout(scope: RestaurantInteractiveMapScope): ScreenView {
  const { model, resource, uiListeners } = scope;
  const map: MapCenter | undefined = scope.map;
  const marker: MapMarker | undefined = scope.marker;
  return {
    title: model.restaurant?.title ?? '',
    left: backButton(() => uiListeners.onClickBackButtonContainer()),
    body: html`<div class="interactive-map">
      <p class="map-loading-message">${resource.loadingMessage}</p>
      <div
        class="interactive-map-view"
        style=${styleMap(scope.mapView ?? {})}
        data-center=${position(map?.center)}
        data-zoom=${map ? String(map.zoom) : ''}
        data-marker=${position(marker?.coords)}
        ${mapView(map, marker)}
      ></div>
    </div>`,
  };
}
