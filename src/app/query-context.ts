/**
 * What a typed query says about the search: the place type it implies (the automatic switch of the type
 * filter) and a city or province it names (the temporary search area). Its word tables load with the search,
 * not at start-up.
 */
import { inferTypeFilterAssumption } from '../assistant/classifiers';
import { parseLocationSearchIntent, type LocationSearchIntent } from '../assistant/gazetteer';
import { showOwlToast } from '../assistant/owl-toast';
import { recordInteraction } from '../assistant/stores';
import { tf } from '../i18n';
import { typeFilterLabel } from './controls';
import { $ } from '../platform/dom';
import { state } from './state';

/** Flash of the type filter after an automatic switch, milliseconds. */
export const TYPE_FILTER_FLASH_MS = 1600;
/** Hold time of the owl toast after an automatic type switch, milliseconds. */
export const TYPE_SWITCH_TOAST_MS = 4500;

/** An automatic switch of the type filter. */
export interface TypeFilterSwitch {
  /** The filter's value before ("" for All types). */
  from: string;
  to: 'gas_station' | 'retail' | 'service';
  /** The owl's phrase for what the user is looking for. */
  lookingFor: string;
}

/** The search context read from a query. */
export interface SearchContextAdaptation {
  /** The text for the catalog search. */
  searchQuery: string;
  /** The location intent of the query. */
  intent: LocationSearchIntent;
  /** The search area or the type filter changed. */
  adapted: boolean;
}

/**
 * Switches the type filter to the place type the query implies, with a 1.6 s flash and, unless `silent`,
 * the owl's toast at the filter. Setting the value is not a user change: nothing is re-run.
 * Yields the switch, or null when the query implies no type or the filter already has it.
 */
export function maybeAutoSwitchTypeFilterForQuery(
  query: string,
  options: { silent?: boolean } = {},
): TypeFilterSwitch | null {
  const guess = inferTypeFilterAssumption(query);
  const select = $<HTMLSelectElement>('type-filter');
  if (!guess || !select || select.value === guess.type) return null;
  const from = select.value;
  select.value = guess.type;
  // A page whose menu lacks the value keeps its choice.
  if (select.value !== guess.type) {
    select.value = from;
    return null;
  }
  select.classList.add('type-filter-flash');
  setTimeout(() => select.classList.remove('type-filter-flash'), TYPE_FILTER_FLASH_MS);
  const toLabel = typeFilterLabel(guess.type);
  const lookingFor = guess.lookingFor || toLabel.toLowerCase();
  if (!options.silent) {
    showOwlToast(tf('owlTypeFilterSwitched', lookingFor, toLabel), {
      anchorEl: select,
      pointAtAnchor: true,
      durationMs: TYPE_SWITCH_TOAST_MS,
    });
  }
  recordInteraction('type_filter_auto_switch', { from, to: guess.type, lookingFor, q: String(query ?? '').slice(0, 80) });
  return { from, to: guess.type, lookingFor };
}

/**
 * Reads the search context of a query: switches the type filter (silently when the query names a place) and,
 * when it names a city or a province, replaces the search scope by it (the user's own position and province
 * never change) and tells the user with the owl's toast. A query without a place keeps an earlier scope.
 */
export function adaptSearchContextFromQuery(query: string): SearchContextAdaptation {
  const q = String(query ?? '').trim();
  const intent = parseLocationSearchIntent(q);
  const city = intent.city;
  const hasGeo = city !== null || intent.province !== null;
  const parts: string[] = [];

  const typeSwitch = maybeAutoSwitchTypeFilterForQuery(q, { silent: hasGeo });
  if (typeSwitch) {
    const to = typeFilterLabel(typeSwitch.to);
    parts.push(typeSwitch.from ? `type ${typeFilterLabel(typeSwitch.from)} → ${to}` : `type → ${to}`);
  }

  let scoped = false;
  const province = intent.province ?? city?.province ?? null;
  if (hasGeo) {
    const before = state.searchScope;
    const lat = city?.lat ?? before?.lat ?? state.lat;
    const lng = city?.lng ?? before?.lng ?? state.lng;
    if (typeof lat === 'number' && typeof lng === 'number') {
      state.searchScope = { lat, lng, province, cityLabel: city?.label ?? null, originalQuery: q };
      scoped = true;
      if (city) parts.push(`search area → ${city.label}`);
      else if (province && (!before || before.province !== province)) parts.push(`search province → ${province}`);
    }
  }

  if (hasGeo && parts.length > 0) {
    showOwlToast(tf('owlGeoSearchAdapted', parts, q), { anchorEl: $('search') });
    recordInteraction('geo_search_adapt', {
      q: q.slice(0, 100),
      province,
      city: city?.label ?? null,
      placeType: intent.placeType ?? typeSwitch?.to ?? null,
      searchQuery: intent.searchQuery,
      searchOnly: true,
    });
  }
  return { searchQuery: intent.searchQuery || q, intent, adapted: scoped || typeSwitch !== null };
}
