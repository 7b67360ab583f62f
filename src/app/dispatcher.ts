/**
 * The search bar's dispatcher: decides whether a typed query is a question for the Zuz assistant or a catalog
 * search, and for a catalog search reads a city or province out of the query and sets a temporary search area
 * from it, without touching the user's real position or province.
 */
import { tText } from '../i18n';
import type { LocationSearchIntent } from '../assistant/gazetteer';
import type { CityGeo } from '../assistant/ca-cities';
import { parseAiIntent } from '../assistant/intent';
import { routeTypedQuery, shouldUseAiPath } from '../assistant/routing';
import { showOwlToast } from '../assistant/owl-toast';
import { isAiAssistantEnabled } from '../assistant/settings-flags';
import { correctSearchQuery } from '../query/query-correct';
import { stripConversationalFiller } from '../query/speech-assist';
import { runAiFromSearch } from './assistant-hand-off';
import { searchFieldText, setSearchFieldText, setStatus } from './dom';
import { $ } from '../platform/dom';
import { isAmbiguousRezGasQuery, promptRezGasDisambiguation } from './query-prompts';
import { adaptSearchContextFromQuery, maybeAutoSwitchTypeFilterForQuery } from './query-context';
import { runSearch } from './text-search';

/** Hold time of the "Assuming you mean beer." toast, milliseconds. */
export const BEER_TOAST_MS = 2800;
// Beer brands and slang that the correction turns into "beer": the owl says so, so the rewrite is no surprise.
const BEER_HINT_RE = /lucky|oiler|molson|labatt|kokanee|sleeman|moosehead/i;

function geoCityOf(intent: LocationSearchIntent): CityGeo | null {
  const c = intent.city;
  return c ? { label: c.label, lat: c.lat, lng: c.lng, province: c.province } : null;
}

/**
 * The dispatcher of the Search button, the Enter key and finished voice input: corrects the field, then sends
 * the query to the assistant or to the catalog text search (scoped to a city or province named in it).
 */
export async function runSearchOrAi(): Promise<void> {
  const first = searchFieldText();
  // Before any correction: "rez gas" names one business or means on-reserve gas in general.
  if (isAmbiguousRezGasQuery(first)) {
    promptRezGasDisambiguation(first);
    return;
  }
  const fix = correctSearchQuery(first);
  const corrected = fix.corrected.trim();
  if (fix.changed && corrected !== '') setSearchFieldText(corrected);
  if (corrected.toLowerCase() === 'beer' && BEER_HINT_RE.test(first)) {
    showOwlToast(tText('beerAssumed'), { durationMs: BEER_TOAST_MS, anchorEl: $('search') });
  }

  const typed = searchFieldText();
  const assistantOn = isAiAssistantEnabled();
  if (typed === '') {
    if (assistantOn) {
      const message = tText('searchEmptyOwl');
      showOwlToast(message, { anchorEl: $('search') });
      // Said over the help answer's status, unless a newer action took the list meanwhile.
      (await runAiFromSearch('help')).setStatus(message);
    } else {
      setStatus(tText('minChars'));
    }
    return;
  }

  const catalogText = stripConversationalFiller(typed) || typed;
  const assistantText = typed;
  // Parsed once here and handed on to the hand-off and the assistant.
  const parsed = assistantOn ? parseAiIntent(assistantText) : null;
  if (parsed) {
    const route = routeTypedQuery(assistantText, parsed);
    if (route.toAssistant) {
      if (route.switchTypeFilter) maybeAutoSwitchTypeFilterForQuery(assistantText);
      await runAiFromSearch(assistantText, parsed);
      return;
    }
  }

  const context = adaptSearchContextFromQuery(catalogText);
  const toAssistant = assistantOn && catalogText.length >= 2 && shouldUseAiPath(catalogText);
  if (context.intent.forceCatalogSearch || !toAssistant) {
    if (catalogText !== typed) setSearchFieldText(catalogText);
    const geoCity = geoCityOf(context.intent);
    // The field already holds the corrected text: hand on the correction so its note is shown.
    await runSearch(context.searchQuery, {
      clientFix: fix,
      originalQuery: typed,
      geoLabel: geoCity?.label ?? null,
      geoCity,
      skipAdapt: true,
      unknownPlace: context.intent.unknownPlace,
    });
    return;
  }
  await runAiFromSearch(assistantText, parsed);
}
