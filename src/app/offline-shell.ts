/**
 * Registers the page's service worker (`sw.js`, built from src/sw.ts) so the app starts offline after one
 * visit. Only in a built page on http(s) in a plain browser: the native shell's web view ships its own files,
 * and the development server has no worker.
 */
import { platform } from '../platform';

/** Address of the worker beside the page; its scope is the page's folder. */
export const SERVICE_WORKER_URL = './sw.js';

/**
 * Register the worker once the page has loaded, so it never competes with the first catalog download. The
 * worker keeps no catalog of its own: the app keeps the one it opened. A page that answers from a remote server
 * opened none, so `openCatalog` (when given) opens the on-device one then, once, for the next offline start.
 */
export function registerOfflineShell(win: Window = window, openCatalog?: () => void): void {
  const container = win.navigator.serviceWorker;
  const web = win.location.protocol === 'http:' || win.location.protocol === 'https:';
  if (!import.meta.env.PROD || !container || !web || platform.shell.isNative()) return;
  const register = () => {
    void container.register(SERVICE_WORKER_URL, { scope: './' }).catch((err: unknown) => console.warn('offline shell unavailable', err));
    // Only a page that can start offline needs its own catalog: once the worker is active.
    if (openCatalog) void container.ready.then(() => openCatalog());
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
