import '../styles/app.css';
import { loadScreen, screenUrl } from '../core/shell.ts';

// The app opens here and goes straight on to the start screen.
loadScreen(screenUrl('startuppage'));
