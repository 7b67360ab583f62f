/** Test helper: puts the real page's body (index.html) into the test document, without its script. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// import.meta.dirname: the test document's own URL class does not read file addresses.
const INDEX_HTML = join(import.meta.dirname, '..', '..', 'index.html');

/** Replaces the document body with the page's markup; returns the body. */
export function loadPage(): HTMLElement {
  const html = readFileSync(INDEX_HTML, 'utf8');
  const body = html.slice(html.indexOf('>', html.indexOf('<body')) + 1, html.lastIndexOf('</body>'));
  document.body.className = 'kv-boot';
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
  return document.body;
}

/** Test helper: one answer of the mocked on-device service, from the request's parameters. */
export type RouteHandler = (params: Record<string, unknown>) => unknown;

/** The part of a mocked request function that `routeRequests` drives. */
interface RequestMock {
  mockReset(): unknown;
  mockImplementation(fn: (path: string, params?: Record<string, unknown>) => Promise<never>): unknown;
}

/** Test helper: resets the mock and answers each path from the returned table; a path not in it fails. */
export function routeRequests(mock: RequestMock): Record<string, RouteHandler> {
  const routes: Record<string, RouteHandler> = {};
  mock.mockReset();
  mock.mockImplementation(async (path, params = {}) => {
    const handler = routes[path];
    if (!handler) throw new Error(`no route ${path}`);
    return handler(params) as never;
  });
  return routes;
}
