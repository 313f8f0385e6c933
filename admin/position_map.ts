// The restaurant's position on a map: Leaflet loaded on the first use, a marker to
// drag (or a tap to place it) that writes the latitude and longitude fields.

import { html, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { FIXED_SETTINGS } from '../contract/settings';
import { t } from './texts';

let shown: { remove(): void } | undefined;

async function showMap(button: HTMLButtonElement): Promise<void> {
  const [L] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const lat = document.getElementById('f-lat') as HTMLInputElement;
  const lng = document.getElementById('f-lng') as HTMLInputElement;
  const element = document.getElementById('position-map')!;
  element.hidden = false;
  button.hidden = true;
  shown?.remove();
  const at: [number, number] = [Number(lat.value) || 45.5, Number(lng.value) || 6.7];
  const map = L.map(element).setView(at, 16);
  L.tileLayer(FIXED_SETTINGS.mapTileUrl, { attribution: FIXED_SETTINGS.mapTileAttribution, maxZoom: 19 }).addTo(map);
  const icon = L.divIcon({ className: 'position-pin', html: '<span></span>', iconSize: [24, 24], iconAnchor: [12, 12] });
  const marker = L.marker(at, { draggable: true, icon, keyboard: true, title: t.fields.lat }).addTo(map);
  const write = (p: { lat: number; lng: number }) => {
    lat.value = p.lat.toFixed(6);
    lng.value = p.lng.toFixed(6);
  };
  marker.on('dragend', () => write(marker.getLatLng()));
  map.on('click', (e: { latlng: { lat: number; lng: number } }) => {
    marker.setLatLng(e.latlng);
    write(e.latlng);
  });
  shown = map;
}

/** Only for those who may move the restaurant; made anew for each restaurant. */
export function positionMap(id: number): TemplateResult {
  return html`${keyed(
    id,
    html`<p><button type="button" @click=${(e: Event) => showMap(e.currentTarget as HTMLButtonElement)}>${t.showMap}</button></p>
      <div id="position-map" class="position-map" hidden></div>`,
  )}`;
}
