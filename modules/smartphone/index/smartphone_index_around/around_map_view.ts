// The restaurants found around the user as markers on the interactive map, around
// the position they were found for. A premium marker opens its page; a standard one
// shows its name and number.

import { nothing, render } from 'lit-html';
import { directive, type ElementPart } from 'lit-html/async-directive.js';
import type * as Leaflet from 'leaflet';
import type Supercluster from 'supercluster';
import { fetchedOnce } from '../../../core/fetched_once';
import { runTurn } from '../../../core/turns';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { shownText } from '../../../services/model_service/values';
import { phoneLinks } from '../../../components/models/restaurant/glance';
import { LeafletMapDirective, pinSvg, type LeafletModule } from '../base_map';

export interface AroundMapInput {
  restaurants: RestaurantRecord[];
  /** Where the list was found for, when known. */
  position?: { latitude: number; longitude: number };
  youAreHere: string;
  onSelect: (restaurant: RestaurantRecord) => void;
}

const ZOOM_ALONE = 14;
const MAX_FIT_ZOOM = 16;
/** The map opens on the skier with this many of the nearest restaurants in view. */
const NEAREST_IN_VIEW = 6;
/** Markers closer than this on the screen make one cluster, up to the zoom where all stand alone. */
const CLUSTER_RADIUS_PX = 40;
const CLUSTER_MAX_ZOOM = 17;
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

type Placed = { restaurant: RestaurantRecord; at: [number, number] };
type Clustering = typeof Supercluster;

// Only a map needs the clusters: they come with the map library, not with the list.
const loadClustering: () => Promise<Clustering> = fetchedOnce(() => import('supercluster').then((library) => library.default));

const positionOf = (restaurant: RestaurantRecord): [number, number] | undefined => {
  const lat = parseFloat(String(restaurant.lat));
  const lng = parseFloat(String(restaurant.lng));
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined;
};

/** Name and call links, built as nodes: server texts never become markup. */
function standardPopup(restaurant: RestaurantRecord): HTMLElement {
  const box = document.createElement('div');
  box.className = 'around-popup';
  const name = document.createElement('strong');
  name.textContent = shownText(restaurant.title);
  box.append(name);
  const links = phoneLinks(restaurant.phone, 'around-popup-phone');
  if (links) {
    const phone = document.createElement('span');
    render(links, phone);
    box.append(document.createElement('br'), phone);
  }
  return box;
}

class AroundMapView extends LeafletMapDirective {
  protected readonly name = 'around map';
  // Quarter zoom steps, so that the nearest restaurants fill the view.
  protected readonly mapOptions = { zoomSnap: 0.25 };
  private L?: LeafletModule;
  private layer?: Leaflet.LayerGroup;
  private input?: AroundMapInput;
  private drawn?: { restaurants: RestaurantRecord[]; position?: AroundMapInput['position'] };
  private clusters?: Supercluster<{ index: number }>;
  private placed: Placed[] = [];
  private clusteredAt?: number;
  private Clusters?: Clustering;

  render(_input: AroundMapInput) {
    return nothing;
  }

  override update(part: ElementPart, [input]: [AroundMapInput]) {
    this.element = part.element as HTMLElement;
    this.input = input;
    if (!this.Clusters) {
      loadClustering()
        .then((Clusters) => {
          this.Clusters = Clusters;
          if (this.isConnected) this.draw();
        })
        .catch((error: unknown) => console.log(this.name, error));
    }
    this.show();
    return nothing;
  }

  protected created(L: LeafletModule, map: Leaflet.Map): void {
    this.L = L;
    this.layer = L.layerGroup().addTo(map);
    map.on('zoomend', () => this.drawClusters());
  }

  /** Redrawn only when the list or the position changes: the user's panning stays. */
  protected draw(): void {
    const { L, map, layer, input, Clusters } = this;
    if (!L || !map || !layer || !input || !Clusters) return;
    if (this.drawn && this.drawn.restaurants === input.restaurants && this.drawn.position === input.position) return;
    this.drawn = { restaurants: input.restaurants, position: input.position };
    const here: [number, number] | undefined = input.position ? [input.position.latitude, input.position.longitude] : undefined;
    this.placed = input.restaurants.flatMap((restaurant) => {
      const at = positionOf(restaurant);
      return at ? [{ restaurant, at }] : [];
    });
    this.clusters = new Clusters<{ index: number }>({ radius: CLUSTER_RADIUS_PX, maxZoom: CLUSTER_MAX_ZOOM }).load(
      this.placed.map(({ at }, index) => ({
        type: 'Feature',
        properties: { index },
        geometry: { type: 'Point', coordinates: [at[1], at[0]] },
      })),
    );
    // The view first: markers on a map without one are not drawn until it has one. The
    // list is nearest first: the skier and the nearest few make the view.
    const points = here ? [here, ...this.placed.slice(0, NEAREST_IN_VIEW).map((entry) => entry.at)] : this.placed.map((entry) => entry.at);
    this.clusteredAt = undefined;
    const [alone] = points;
    if (points.length > 1) map.fitBounds(L.latLngBounds(points), { padding: [36, 36], maxZoom: MAX_FIT_ZOOM, animate: false });
    else if (alone) map.setView(alone, ZOOM_ALONE, { animate: false });
    else {
      layer.clearLayers();
      return;
    }
    this.drawClusters();
  }

  /** The markers and clusters of the zoom shown, and the skier over them. */
  private drawClusters(): void {
    const { L, map, layer, input, clusters } = this;
    if (!L || !map || !layer || !input || !clusters) return;
    const zoom = Math.floor(map.getZoom());
    if (this.clusteredAt === zoom) return;
    this.clusteredAt = zoom;
    layer.clearLayers();
    for (const feature of clusters.getClusters(WORLD, zoom)) {
      const [lng, lat] = feature.geometry.coordinates;
      if (lng === undefined || lat === undefined) continue;
      const properties = feature.properties as Partial<Supercluster.ClusterProperties> & { index?: number };
      if (properties.cluster) this.clusterMarker(L, [lat, lng], properties.cluster_id!, properties.point_count!).addTo(layer);
      else this.restaurantMarker(L, this.placed[properties.index!]!).addTo(layer);
    }
    if (input.position) {
      L.marker([input.position.latitude, input.position.longitude], {
        icon: L.divIcon({ className: 'around-you', html: '<span></span>', iconSize: [18, 18] }),
        title: input.youAreHere,
        alt: input.youAreHere,
        interactive: false,
        keyboard: false,
        zIndexOffset: 1000,
      }).addTo(layer);
    }
  }

  /** A number in a disc; a tap zooms in until it parts. */
  private clusterMarker(L: LeafletModule, at: [number, number], id: number, count: number): Leaflet.Marker {
    const size = count < 10 ? 34 : count < 100 ? 40 : 48;
    const marker = L.marker(at, {
      icon: L.divIcon({ className: 'around-cluster', html: `<span>${count}</span>`, iconSize: [size, size] }),
      title: String(count),
      alt: String(count),
    });
    marker.on('click', () => {
      const zoom = Math.min(this.clusters!.getClusterExpansionZoom(id), CLUSTER_MAX_ZOOM + 1);
      this.map?.setView(at, zoom);
    });
    marker.on('add', () => marker.getElement()?.setAttribute('data-count', String(count)));
    return marker;
  }

  private restaurantMarker(L: LeafletModule, { restaurant, at }: Placed): Leaflet.Marker {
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
    });
    marker.on('add', () => marker.getElement()?.setAttribute('data-restaurant-id', shownText(restaurant.restaurants_restaurant_id)));
    if (premium) marker.on('click', () => runTurn(() => this.input?.onSelect(restaurant)));
    else marker.bindPopup(() => standardPopup(restaurant));
    return marker;
  }

  protected removed(): void {
    this.layer = undefined;
    this.drawn = undefined;
    this.clusters = undefined;
    this.clusteredAt = undefined;
  }

  // The list was there when the map went: it is drawn again.
  protected hasInput(): boolean {
    return true;
  }
}

/** On the map element: the found restaurants around the position. */
export const aroundMap = directive(AroundMapView);
