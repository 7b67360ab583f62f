/**
 * The owl's question between a typed query and its search: "rez gas" may mean one business in Kahnawake or gas
 * stations on reserve in general, so the user is asked before anything corrects the text.
 */
import { showOwlConfirm } from '../assistant/panel-confirm';
import { recordInteraction } from '../assistant/stores';
import { tText } from '../i18n';
import { setSearchFieldText, setStatus } from './dom';
import { $ } from '../platform/dom';
import { runSearch } from './text-search';

/** The business the ambiguous phrase may name, searched exactly as spelled. */
export const REZ_GAS_PLACE_NAME = 'Rez Gas, Convenience & Coffee';
/** What the search field reads after the general answer. */
export const REZ_GAS_GENERIC_FIELD = 'gas on reserve';

const AMBIGUOUS_REZ_GAS: ReadonlySet<string> = new Set(['rez gas', 'rezgas', 'the rez gas', 'rez gas station']);

/** Lower case, plain apostrophes, runs of "?", "!", "." and "," as one space, white space collapsed, trimmed. */
export function normalizeRezGasQuery(text: string | null | undefined): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/[?!.,]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** True exactly for the four ambiguous phrases ("rez gas kahnawake" names the place and is searched as typed). */
export function isAmbiguousRezGasQuery(text: string | null | undefined): boolean {
  return AMBIGUOUS_REZ_GAS.has(normalizeRezGasQuery(text));
}

function setFilter(id: string, value: string): void {
  const select = $<HTMLSelectElement>(id);
  if (select) select.value = value;
}

/** Asks which "rez gas" is meant; each answer sets the field and the filters and runs the catalog search. */
export function promptRezGasDisambiguation(typedText: string): void {
  const message = tText('owlRezGasAsk');
  showOwlConfirm({
    message,
    confirmLabel: tText('owlRezGasPlace'),
    cancelLabel: tText('owlRezGasGeneric'),
    onConfirm: () => {
      setSearchFieldText(REZ_GAS_PLACE_NAME);
      setFilter('type-filter', '');
      setFilter('reserve-filter', '');
      recordInteraction('rez_gas_disambiguate', { choice: 'place' });
      // Locked so that no correction rewrites the business's spelling.
      void runSearch(REZ_GAS_PLACE_NAME, { originalQuery: REZ_GAS_PLACE_NAME, lockQueryDisplay: REZ_GAS_PLACE_NAME, skipAdapt: true });
    },
    onCancel: () => {
      setSearchFieldText(REZ_GAS_GENERIC_FIELD);
      setFilter('type-filter', 'gas_station');
      setFilter('reserve-filter', 'true');
      recordInteraction('rez_gas_disambiguate', { choice: 'gas_on_reserve' });
      void runSearch('gas', { originalQuery: typedText, skipAdapt: true });
    },
  });
  setStatus(message);
}
