import '../styles/app.css';
import { loadScreen, screenUrl } from '../core/shell.ts';

// Between the start screen and the dashboard: nothing of the start screen comes along.
loadScreen(screenUrl('dashBoard'));
