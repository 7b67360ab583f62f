// The page's composition root: install the browser adapters, then start the app.
import './styles/app.css';
import { installPlatform } from './platform';
import { browserPlatform } from './platform/browser';
import { asksRemoteFirst } from './app/api';
import { boot } from './app/boot';
import { nextTask } from './app/deferred';
import { registerOfflineShell } from './app/offline-shell';
import { onDeviceApi } from './worker/client';
import { startOnDeviceService } from './worker/start';

installPlatform(browserPlatform());
// The catalog starts opening in the task right after the scripts' evaluation (making the worker is a long
// part of that task), before boot's first step, in the catalog worker where there is one; a page that asks a
// remote server first (a stored base, or its own development server) opens it only when needed.
const serviceStarted = nextTask().then(() => {
  startOnDeviceService({ openNow: !asksRemoteFirst() });
});
boot().catch((err) => console.warn('start-up failed', err));
// In a task of its own too: registered from here, the worker's registration runs on the `load` event, which the
// browser fires at the end of the evaluation's task. Asking a remote server, the page opened no catalog: open it
// once the page has loaded, so that the next start without a network has one (from the over-the-air store or the
// kept packaged file).
void nextTask().then(() => registerOfflineShell(
  window,
  asksRemoteFirst() ? () => void serviceStarted.then(() => onDeviceApi('/health')).catch(() => {}) : undefined,
));
