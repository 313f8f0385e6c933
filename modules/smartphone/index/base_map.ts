// The interactive map library, its styles and the tile layer of the settings:
// fetched on the first map shown, once for every map of the app.

import { AsyncDirective, PartType, type PartInfo } from 'lit-html/async-directive.js';
import type * as Leaflet from 'leaflet';
import { getAppSettings } from '../../services/app_settings';
import { fetchedOnce } from '../../core/fetched_once';

export type LeafletModule = typeof Leaflet;

// A failed fetch (no network) is tried again on the next map.
export const loadLeaflet: () => Promise<LeafletModule> = fetchedOnce(() =>
  Promise.all([import('leaflet'), import('./leaflet_styles')]).then(([L]) => L),
);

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

/**
 * A map on the element a directive stands on: Leaflet is loaded when it is first shown,
 * the map made once, and drawn again on each show; it goes with the element and comes
 * back when the element does.
 */
export abstract class LeafletMapDirective extends AsyncDirective {
  protected element?: HTMLElement;
  protected map?: Leaflet.Map;
  private loading = false;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('a map belongs on an element');
  }

  /** For messages: the directive's name as the layouts call it. */
  protected abstract readonly name: string;
  protected abstract readonly mapOptions: Leaflet.MapOptions;
  /** The map has just been made: its own layers. */
  protected abstract created(L: LeafletModule, map: Leaflet.Map): void;
  /** The map is there: it shows what it was last given. */
  protected abstract draw(): void;
  /** The map has gone with its element: what belonged to it goes too. */
  protected abstract removed(): void;
  /** Whether there is anything to show when the element comes back. */
  protected abstract hasInput(): boolean;

  protected show(): void {
    if (this.map) {
      this.draw();
      return;
    }
    if (this.loading) return;
    this.loading = true;
    loadLeaflet()
      .then((L) => {
        this.loading = false;
        if (!this.isConnected || !this.element || this.map) return;
        this.map = createBaseMap(L, this.element, this.mapOptions);
        this.created(L, this.map);
        this.draw();
      })
      .catch((error: unknown) => {
        this.loading = false;
        console.log(this.name, error);
      });
  }

  protected override disconnected(): void {
    this.map?.remove();
    this.map = undefined;
    this.removed();
  }

  protected override reconnected(): void {
    if (this.hasInput()) this.show();
  }
}
