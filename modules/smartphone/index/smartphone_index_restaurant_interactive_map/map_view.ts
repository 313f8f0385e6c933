// The interactive map view: Leaflet, loaded only when this screen first shows a
// centre. Tiles that cannot load (no network on the mountain) leave the centre and
// the marker in place over an empty grid.

import { nothing } from 'lit-html';
import { directive, type ElementPart } from 'lit-html/async-directive.js';
import type * as Leaflet from 'leaflet';
import { LeafletMapDirective, pinSvg, type LeafletModule } from '../base_map';

export interface MapCenter {
  center: { latitude: number; longitude: number };
  zoom: number;
}

export interface MapMarker {
  id: number;
  coords: { latitude: number; longitude: number };
}

const MARKER_SVG = pinSvg('#d7031c');

export const isUsable = (value: number | undefined): boolean => typeof value === 'number' && Number.isFinite(value);

const key = (view: { map: MapCenter; marker?: MapMarker }) =>
  [view.map.center.latitude, view.map.center.longitude, view.map.zoom, view.marker?.coords.latitude, view.marker?.coords.longitude].join();
const sameView = (a: { map: MapCenter; marker?: MapMarker }, b: { map: MapCenter; marker?: MapMarker }) => key(a) === key(b);

class MapView extends LeafletMapDirective {
  protected readonly name = 'map view';
  protected readonly mapOptions = {};
  private marker?: Leaflet.Marker;
  private wanted?: { map: MapCenter; marker?: MapMarker };

  render(_map: MapCenter | undefined, _marker: MapMarker | undefined) {
    return nothing;
  }

  override update(part: ElementPart, [map, marker]: [MapCenter | undefined, MapMarker | undefined]) {
    this.element = part.element as HTMLElement;
    if (map && isUsable(map.center.latitude) && isUsable(map.center.longitude)) {
      const same = this.map && this.wanted && sameView(this.wanted, { map, marker });
      this.wanted = { map, marker };
      // A render with the same centre keeps the user's pan and zoom; the view's size may have changed (rotation).
      if (same) this.map!.invalidateSize();
      else this.show();
    }
    return nothing;
  }

  protected created(L: LeafletModule): void {
    this.marker = L.marker([0, 0], {
      icon: L.divIcon({ className: 'restaurant-marker', html: MARKER_SVG, iconSize: [30, 42], iconAnchor: [15, 41] }),
      keyboard: false,
      interactive: false,
    });
  }

  protected draw(): void {
    const { map, marker } = this.wanted!;
    this.map!.setView([map.center.latitude, map.center.longitude], map.zoom);
    if (marker && isUsable(marker.coords.latitude) && isUsable(marker.coords.longitude)) {
      this.marker!.setLatLng([marker.coords.latitude, marker.coords.longitude]).addTo(this.map!);
    } else this.marker!.remove();
  }

  protected removed(): void {
    this.marker = undefined;
  }

  protected hasInput(): boolean {
    return this.wanted !== undefined;
  }
}

/** On the map element: centre, zoom and the one marker. */
export const mapView = directive(MapView);
