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
