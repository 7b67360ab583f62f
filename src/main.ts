// The page's composition root: install the browser adapters, then start the app.
import './styles/app.css';
import { installPlatform } from './platform';
import { browserPlatform } from './platform/browser';
import { asksRemoteFirst } from './app/api';
import { boot } from './app/boot';
import { registerOfflineShell } from './app/offline-shell';
import { startOnDeviceService } from './worker/start';

installPlatform(browserPlatform());
// The catalog starts opening now, in the catalog worker where there is one, while the shell boots; a page
// that asks a remote server first (a stored base, or its own development server) opens it only when needed.
startOnDeviceService({ openNow: !asksRemoteFirst() });
boot().catch((err) => console.warn('start-up failed', err));
registerOfflineShell();
