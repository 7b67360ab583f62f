// The page's composition root: install the browser adapters, then start the app.
import './styles/app.css';
import { installPlatform } from './platform';
import { browserPlatform } from './platform/browser';
import { boot } from './app/boot';
import { registerOfflineShell } from './app/offline-shell';

installPlatform(browserPlatform());
boot().catch((err) => console.warn('start-up failed', err));
registerOfflineShell();
