// The start script.
import './styles.css';
import { app } from './app';

app.initialize(document.getElementById('app') ?? undefined);
