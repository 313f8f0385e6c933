// Loaded with the map library, never at start-up.
import 'leaflet/dist/leaflet.css';
import './leaflet_overrides.css';
