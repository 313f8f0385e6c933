// The restaurants found around the user as markers on the interactive map, around
// the position they were found for. A premium marker opens its page; a standard one
// shows its name and number.

import { nothing } from 'lit-html';
import { directive, type ElementPart } from 'lit-html/async-directive.js';
import type * as Leaflet from 'leaflet';
import { runTurn } from '../../../core/turns';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { shownText } from '../../../services/model_service/values';
import { telAddress } from '../../../components/models/restaurant/glance';
import { LeafletMapDirective, pinSvg, type LeafletModule } from '../base_map';

export interface AroundMapInput {
  restaurants: RestaurantRecord[];
  /** Where the list was found for, when known. */
  position?: { latitude: number; longitude: number };
  youAreHere: string;
  onSelect: (restaurant: RestaurantRecord) => void;
}

const ZOOM_ALONE = 14;
const MAX_FIT_ZOOM = 17;

const positionOf = (restaurant: RestaurantRecord): [number, number] | undefined => {
  const lat = parseFloat(String(restaurant.lat));
  const lng = parseFloat(String(restaurant.lng));
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined;
};

/** Name and call link, built as nodes: server texts never become markup. */
function standardPopup(restaurant: RestaurantRecord): HTMLElement {
  const box = document.createElement('div');
  box.className = 'around-popup';
  const name = document.createElement('strong');
  name.textContent = shownText(restaurant.title);
  box.append(name);
  const address = telAddress(restaurant.phone);
  if (address) {
    const phone = document.createElement('a');
    phone.href = address;
    phone.textContent = shownText(restaurant.phone);
    box.append(document.createElement('br'), phone);
  }
  return box;
}

class AroundMapView extends LeafletMapDirective {
  protected readonly name = 'around map';
  // Quarter zoom steps, so that the found restaurants fill the view.
  protected readonly mapOptions = { zoomSnap: 0.25 };
  private L?: LeafletModule;
  private layer?: Leaflet.LayerGroup;
  private input?: AroundMapInput;
  private drawn?: { restaurants: RestaurantRecord[]; position?: AroundMapInput['position'] };

  render(_input: AroundMapInput) {
    return nothing;
  }

  override update(part: ElementPart, [input]: [AroundMapInput]) {
    this.element = part.element as HTMLElement;
    this.input = input;
    this.show();
    return nothing;
  }

  protected created(L: LeafletModule, map: Leaflet.Map): void {
    this.L = L;
    this.layer = L.layerGroup().addTo(map);
  }

  /** Redrawn only when the list or the position changes: the user's panning stays. */
  protected draw(): void {
    const { L, map, layer, input } = this;
    if (!L || !map || !layer || !input) return;
    if (this.drawn && this.drawn.restaurants === input.restaurants && this.drawn.position === input.position) return;
    this.drawn = { restaurants: input.restaurants, position: input.position };
    layer.clearLayers();
    const here: [number, number] | undefined = input.position ? [input.position.latitude, input.position.longitude] : undefined;
    const placed = input.restaurants.flatMap((restaurant) => {
      const at = positionOf(restaurant);
      return at ? [{ restaurant, at }] : [];
    });
    // The view first: markers on a map without one are not drawn until it has one.
    const points = [...(here ? [here] : []), ...placed.map((entry) => entry.at)];
    if (points.length > 1) map.fitBounds(L.latLngBounds(points), { padding: [36, 36], maxZoom: MAX_FIT_ZOOM });
    else if (points.length === 1) map.setView(points[0], ZOOM_ALONE);
    else return;
    if (here) {
      L.marker(here, {
        icon: L.divIcon({ className: 'around-you', html: '<span></span>', iconSize: [18, 18] }),
        title: input.youAreHere,
        alt: input.youAreHere,
        interactive: false,
        keyboard: false,
        zIndexOffset: 1000,
      }).addTo(layer);
    }
    for (const { restaurant, at } of placed) {
      const premium = restaurant.category === 'premium';
      const marker = L.marker(at, {
        icon: L.divIcon({
          className: premium ? 'around-marker premium' : 'around-marker standard',
          html: pinSvg(premium ? '#d7031c' : '#7a7a7a'),
          iconSize: [30, 42],
          iconAnchor: [15, 41],
          popupAnchor: [0, -36],
        }),
        title: shownText(restaurant.title),
        alt: shownText(restaurant.title),
      }).addTo(layer);
      marker.getElement()?.setAttribute('data-restaurant-id', shownText(restaurant.restaurants_restaurant_id));
      if (premium) marker.on('click', () => runTurn(() => this.input?.onSelect(restaurant)));
      else marker.bindPopup(() => standardPopup(restaurant));
    }
  }

  protected removed(): void {
    this.layer = undefined;
    this.drawn = undefined;
  }

  // The list was there when the map went: it is drawn again.
  protected hasInput(): boolean {
    return true;
  }
}

/** On the map element: the found restaurants around the position. */
export const aroundMap = directive(AroundMapView);
