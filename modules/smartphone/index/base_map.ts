// The interactive map library, its styles and the tile layer of the settings:
// fetched on the first map shown, once for every map of the app.

import type * as Leaflet from 'leaflet';
import { getAppSettings } from '../../services/app_settings';

export type LeafletModule = typeof Leaflet;

let library: Promise<LeafletModule> | undefined;

export function loadLeaflet(): Promise<LeafletModule> {
  library ??= Promise.all([import('leaflet'), import('./leaflet_styles')]).then(([L]) => L);
  // A failed fetch (no network) is tried again on the next map.
  library.catch(() => (library = undefined));
  return library;
}

/** A map on the element with the settings' tiles and attribution. */
export function createBaseMap(L: LeafletModule, element: HTMLElement, options: Leaflet.MapOptions = {}): Leaflet.Map {
  const settings = getAppSettings();
  // The view is taller than the space above the tab bar: the attribution goes on top to stay in sight.
  const map = L.map(element, { zoomControl: true, attributionControl: false, ...options });
  L.control.attribution({ position: 'topright' }).addTo(map);
  L.tileLayer(settings.mapTileUrl, { attribution: settings.mapTileAttribution ?? '', maxZoom: 19 }).addTo(map);
  return map;
}

/** An inline pin: no icon image to resolve after the build. */
export function pinSvg(fill: string): string {
  return `<svg width="30" height="42" viewBox="0 0 30 42" aria-hidden="true"><path d="M15 41S28 25.5 28 14.5A13 13 0 0 0 2 14.5C2 25.5 15 41 15 41z" fill="${fill}" stroke="#fff" stroke-width="2"/><circle cx="15" cy="14.5" r="5" fill="#fff"/></svg>`;
}
