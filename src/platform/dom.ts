/** The page's elements by id, for every module that draws (the shell, the voice session, the sheets). */

/** The element with this id, or null when the page has none (or there is no page, as under Node). */
export function $<T extends HTMLElement = HTMLElement>(id: string): T | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById(id) as T | null;
}
