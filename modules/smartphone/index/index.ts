// The start script.
import './styles.css';
import { host } from '../../core/host';
import { app } from './app';

app.initialize(document.getElementById('app') ?? undefined);

// The code is cached for the next visit once the first one has settled, so that the
// download never competes with the first screen on a weak connection.
window.addEventListener('load', () => setTimeout(() => host().registerServiceWorker('sw.js'), 3000), { once: true });
