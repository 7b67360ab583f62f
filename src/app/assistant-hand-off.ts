/**
 * The hand-off from the search bar to the Zuz assistant: loads the whole catalog for it, narrows it to the
 * user's province where that makes sense, flattens copies of the places, runs the assistant, shows its panel and
 * draws the answer's places in the main list. Any failure falls back to the catalog text search.
 */
import { clipPlacesToProvince, flattenPlaceForAi, isProvinceCode } from '../assistant/ai-places';
import { ANSWER_KINDS, runAssistant } from '../assistant/answer-kinds';
import type { AssistantAction, AssistantResult } from '../assistant/assistant-types';
import { aiCountryListParams, answerListItems, type AssistantQuestion } from '../assistant/catalog-answer';
import { detectMenuItem } from '../assistant/classifiers';
import { parseAiIntent, type ParsedIntent } from '../assistant/intent';
import { sayIn } from '../assistant/texts';
import { showOwlToast } from '../assistant/owl-toast';
import { showOwlConfirm } from '../assistant/panel-confirm';
import { ensureAiPanel, hideAiPanel, showAiPanel } from '../assistant/panel-view';
import { recordInteraction } from '../assistant/stores';
import type { Place } from '../catalog/place';
import { HUNTING_GOODS_CATEGORY } from '../discovery/hunting-outfitters';
import { getLang, tText } from '../i18n';
import { normalizeGarbledTranscript } from '../query/speech-assist';
import { api } from './api';
import { openDetail } from './detail-dialog';
import { setSearchFieldText } from './dom';
import { errorMessage } from '../discovery/values';
import { $ } from '../platform/dom';
import { inListTurn, OVERTAKEN, type ListTurn } from './list-owner';
import { clearResults } from './results-list';
import { adaptSearchContextFromQuery } from './query-context';
import { DEMO_LOCATION, state, type CardItem } from './state';
import { runSearch } from './text-search';
import { onDeviceApi, onDeviceAssistant, onDeviceCatalog } from '../worker/client';

/** Fewest places a trip can be planned over. */
export const TRIP_MIN_PLACES = 50;
/** The food question follows the panel after this long, milliseconds. */
export const FOOD_QUESTION_DELAY_MS = 200;
/** Hold of the "trip needs the full list" toast, milliseconds. */
export const TRIP_CATALOG_TOAST_MS = 6000;
/** Hold of the offline-route toast, milliseconds. */
export const TRIP_OFFLINE_TOAST_MS = 6500;

/** Options of `loadCatalogForAi`. */
export interface AiCatalogOptions {
  forTrip?: boolean;
  needFullCanada?: boolean;
}

function listOf(response: unknown): Place[] {
  const results = (response as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? (results.filter((p) => p && typeof p === 'object') as Place[]) : [];
}

/**
 * The places the assistant answers from; never fails, except with `OVERTAKEN` when it runs in a list turn
 * (`run`, which then asks no further source). First non-empty source wins: the decrypted catalog; the
 * on-device service's whole-country list; the same through `api`; then, except for trips and whole-country
 * goods (a local list would hide most sellers), the list now shown.
 */
export async function loadCatalogForAi(options: AiCatalogOptions = {}, run: ListTurn['run'] = (work) => work(new AbortController().signal)): Promise<Place[]> {
  const full = options.forTrip === true || options.needFullCanada === true;
  const params = aiCountryListParams(full);
  // The whole-country lists stop with the turn: an overtaken question does not fetch the country.
  const sources: readonly [load: (signal: AbortSignal) => Promise<Place[]>, failure: string][] = [
    // The catalog the on-device service already opened (in the catalog worker): not decrypted again.
    [async () => { const raw = await onDeviceCatalog(); return Array.isArray(raw) ? raw : []; }, 'catalog.enc load failed'],
    [async (signal) => listOf(await onDeviceApi('/v1/places/in-province', params, signal)), 'on-device catalog list failed'],
    [async (signal) => listOf(await api('/v1/places/in-province', params, { signal })), 'catalog list request failed'],
  ];
  for (const [load, failure] of sources) {
    try {
      const rows = await run(load);
      if (rows.length > 0) return rows;
    } catch (err) {
      if (err === OVERTAKEN) throw err;
      console.warn(failure, err);
    }
  }
  // Without a catalog the assistant works on the shown cards, which carry a place's fields (each checked where read).
  return full ? [] : (state.lastResults as unknown as Place[]);
}

function askFoodChoice(): void {
  const say = sayIn(getLang());
  const choose = (query: string) => () => {
    setSearchFieldText(query);
    void runAiFromSearch(query);
  };
  showOwlConfirm({
    title: tText('aiFoodAskTitle'),
    message: tText('aiFoodAskMessage'),
    confirmLabel: tText('aiFoodJunk'),
    cancelLabel: tText('aiFoodGroceries'),
    onConfirm: choose(say('zuzJunkQuery')),
    onCancel: choose(say('zuzGroceriesQuery')),
  });
}

/** The status line after an answer: its heading and how many places it found. */
function answerStatus(result: AssistantResult): string {
  const heading = result.title || tText('aiPanelUntitled');
  const say = sayIn(getLang());
  if (result.places.length > 0) return say('zuzStatusFound', heading, result.places.length);
  return ANSWER_KINDS[result.intent].keepsList ? heading : say('zuzStatusNone', heading);
}

// `made`: the list items the service made with the answer, else they are made here.
function drawAnswerList(result: AssistantResult, user: { lat: number; lng: number }, made: readonly CardItem[] | null, turn: ListTurn): void {
  const trip = result.intent === 'trip_status_gas';
  const meta = $('results-meta');
  const heading = result.title || tText('aiPanelUntitled');
  if (result.places.length > 0) {
    const items = made ?? answerListItems(result, user.lat, user.lng, getLang());
    if (trip) {
      state.mode = 'trip_corridor';
      state.tripContext = {
        originLabel: result.originLabel ?? null,
        destLabel: result.destLabel ?? null,
        placeFilter: result.placeFilter ?? 'gas_station',
        routeMode: result.routeMode ?? null,
      };
    }
    // A hunting answer leads with the online merchants that ship to a reserve; nearest-first would bury them.
    const keepOrder = result.keepOrder === true || result.category === HUNTING_GOODS_CATEGORY.id ? { keep_order: true } : {};
    turn.renderResults({ results: items, meta: { mode: trip ? 'trip_corridor' : 'ai_assistant', intent: result.intent, placeFilter: result.placeFilter ?? null, ...keepOrder } }, heading);
    return;
  }
  if (ANSWER_KINDS[result.intent].keepsList) {
    if (meta) meta.textContent = heading;
    $('empty')?.classList.add('hidden');
    return;
  }
  if (!trip) state.lastResults = [] as CardItem[];
  clearResults();
  if (meta) meta.textContent = heading;
  // The panel says why nothing was found; a filter reason left from an earlier list would not apply here.
  $('empty-reason')?.classList.add('hidden');
  $('empty-ways')?.classList.add('hidden');
  $('empty')?.classList.remove('hidden');
}

function tripNeedsCatalog(turn: ListTurn): void {
  turn.setStatus(tText('aiTripNeedsCatalog'));
  showOwlToast(tText('aiTripNeedsCatalogToast'), { durationMs: TRIP_CATALOG_TOAST_MS, anchorEl: $('search') });
}

/**
 * Hands a question to the assistant and shows its answer: panel, status, food question, list, history.
 * Called by the dispatcher, the empty Search button ("help"), the panel's follow-ups and the food question.
 * `given` is the parse of `text` when the caller already made it (the dispatcher): it is handed on, not redone.
 * Yields the question's turn at the list.
 */
export function runAiFromSearch(text: string, given: ParsedIntent | null = null): Promise<ListTurn> {
  return inListTurn((turn) => answerInTurn(turn, text, given));
}

async function answerInTurn(turn: ListTurn, text: string, given: ParsedIntent | null): Promise<void> {
  hideAiPanel();
  ensureAiPanel();
  const repaired = normalizeGarbledTranscript(String(text ?? '').trim());
  const parsed = given ?? (repaired !== '' ? parseAiIntent(repaired) : null);
  const trip = parsed?.intent === 'trip_status_gas';
  try {
    if (!trip) adaptSearchContextFromQuery(repaired);
    turn.setStatus(tText('aiWorking'));
    if (trip) {
      state.lastResults = [];
      state.tripContext = null;
      clearResults();
    }
    const beer = detectMenuItem(repaired)?.id === 'menu_beer' || parsed?.category?.id === 'menu_beer';
    const clip = !trip && !beer && isProvinceCode(state.province) ? state.province : null;
    const user = state.lat !== null && state.lng !== null ? { lat: state.lat, lng: state.lng } : { ...DEMO_LOCATION };
    const question: AssistantQuestion = {
      text: repaired, parsed, lat: user.lat, lng: user.lng, province: trip ? 'CA' : clip ?? state.province, clip,
      full: trip || beer, minPlaces: trip ? TRIP_MIN_PLACES : 0, lang: getLang(),
    };
    // Answered where the catalog is held (the catalog worker): only the answer crosses to the page.
    const held = await turn.run((signal) => onDeviceAssistant(question, signal));
    if (held.kind === 'too-few') {
      tripNeedsCatalog(turn);
      return;
    }
    let result: AssistantResult;
    let made: readonly CardItem[] | null = null;
    if (held.kind === 'answer') {
      result = held.result;
      made = held.items ?? null;
    } else {
      // No catalog on the device: the remote list, else (not for trips or whole-country goods) the cards shown.
      const raw = await loadCatalogForAi({ forTrip: trip, needFullCanada: trip || beer }, turn.run);
      if (trip && raw.length < TRIP_MIN_PLACES) {
        tripNeedsCatalog(turn);
        return;
      }
      const places = (clip ? clipPlacesToProvince(raw, clip) : raw).map(flattenPlaceForAi);
      result = await turn.run(() => runAssistant({ ...question, places }));
    }
    if (result.fallbackSearch) {
      await runSearch();
      return;
    }
    const isTrip = result.intent === 'trip_status_gas';
    showAiPanel(result, {
      onFollowUp: (query) => {
        setSearchFieldText(query);
        void runAiFromSearch(query);
      },
      // Only a trip's route button is a maps opening; a website link is not.
      onOpenMaps: isTrip
        ? (_action: AssistantAction) =>
          recordInteraction('trip_maps_open', { dest: result.destLabel || 'destination', n: result.stopCount ?? result.places.length ?? 0 })
        : undefined,
      onOpenStop: (id) => void openDetail(id),
    });
    turn.setStatus(answerStatus(result));
    if (isTrip && result.routeMode === 'straight') {
      showOwlToast(tText('owlTripOfflineRoute'), { durationMs: TRIP_OFFLINE_TOAST_MS, anchorEl: $('search') });
    }
    if (result.intent === 'food_ask' || result.needsFoodChoice) {
      // Asked only if nothing newer took the list meanwhile.
      turn.after(FOOD_QUESTION_DELAY_MS, askFoodChoice);
    }
    drawAnswerList(result, user, made, turn);
    recordInteraction('ai_result', { intent: result.intent, n: result.places.length, trip: isTrip });
  } catch (err) {
    // An overtaken question hands nothing on: the plain search would take the list from the newer action.
    if (err === OVERTAKEN) throw err;
    turn.setStatus(errorMessage(err) || tText('aiFailed'));
    await runSearch();
  }
}
