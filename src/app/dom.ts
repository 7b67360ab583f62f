/** Small DOM helpers shared by the shell: the one escaper, element lookup by id, the status line. */
import { MAX_QUERY_LENGTH } from '../discovery/params';
import { $ } from '../platform/dom';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Escapes "&", "<", ">" and the double quote ("&" first) so any text can go into markup or a quoted attribute. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"]/g, (c) => ESCAPES[c]);
}

/** Sets the one status line (`location-status`); every flow reports here. */
export function setStatus(text: string): void {
  const el = $('location-status');
  if (el) el.textContent = text;
}

/** Most characters the search field holds: the discovery service's query cap, so no longer text costs work first. */
export const SEARCH_FIELD_MAX_LENGTH = MAX_QUERY_LENGTH;

/** The trimmed text of the search field (empty without one), at most `SEARCH_FIELD_MAX_LENGTH` characters. */
export function searchFieldText(): string {
  return ($<HTMLInputElement>('search')?.value ?? '').slice(0, SEARCH_FIELD_MAX_LENGTH).trim();
}

/** Writes the search field (no-op without one); text past `SEARCH_FIELD_MAX_LENGTH` characters is cut. */
export function setSearchFieldText(text: string): void {
  const el = $<HTMLInputElement>('search');
  if (el) el.value = text.slice(0, SEARCH_FIELD_MAX_LENGTH);
}

/** The message of a failure of any shape, for the status line. */
