/**
 * The offer of Status-gas stops on the way to a distant search-area city, and the plan it opens: the stops along
 * the drive in the main list, the trip panel with the route sketch and the maps link, and the maps app.
 */
import { aiListItem } from '../assistant/ai-places';
import type { AssistantResult } from '../assistant/assistant-types';
import { planTripOver, type TripPlanOutcome, type TripPlanQuestion, type TripStopRecord } from '../assistant/catalog-answer';
import { showOwlToast } from '../assistant/owl-toast';
import { showOwlConfirm } from '../assistant/panel-confirm';
import { showAiPanel } from '../assistant/panel-view';
import { haversineKm } from '../discovery/geo';
import { recordInteraction } from '../assistant/stores';
import { multiStopMapsUrl } from '../assistant/trip-corridor';
import { handOffUrl } from '../platform/hand-off';
import { getLang, tf, tText } from '../i18n';
import { platform } from '../platform';
import { loadCatalogForAi, TRIP_MIN_PLACES, TRIP_OFFLINE_TOAST_MS } from './assistant-hand-off';
import { openDetail } from './detail-dialog';
import { errorMessage } from '../discovery/values';
import { $ } from '../platform/dom';
import { inListTurn, type ListTurn } from './list-owner';
import { state, type CardItem } from './state';
import { onDeviceTripPlan } from '../worker/client';

/** A search-area city: display label and centre. */
export interface OfferCity {
  label: string;
  lat: number;
  lng: number;
}

/** Least distance from the user to the city for an offer, km. */
export const TRIP_OFFER_MIN_KM = 80;
/** Least time between two offers for the same city, milliseconds. */
export const TRIP_OFFER_REPEAT_MS = 180_000;

/** Per-run storage key of the last offer for a city. */
export function tripOfferKey(cityLabel: string): string {
  return `kv_status_gas_offer_${cityLabel}`;
}

function userPosition(): { lat: number; lng: number } | null {
  return typeof state.lat === 'number' && typeof state.lng === 'number' && Number.isFinite(state.lat) && Number.isFinite(state.lng)
    ? { lat: state.lat, lng: state.lng }
    : null;
}

/**
 * After a search in a city at least 80 km away, asks once per city per 3 minutes whether to plan Status-gas stops
 * on the way there. A city without a position (0 counts as none) or an unknown user position offers nothing.
 */
export function maybeOfferStatusGasAlongWay(city: OfferCity, now = Date.now()): void {
  if (!city || !city.lat || !city.lng || !Number.isFinite(city.lat) || !Number.isFinite(city.lng)) return;
  const user = userPosition();
  if (!user) return;
  if (haversineKm(user.lat, user.lng, city.lat, city.lng) < TRIP_OFFER_MIN_KM) return;
  const key = tripOfferKey(city.label);
  const last = Number(platform.session.getItem(key));
  // A time in the future (the clock was set back) does not hold the offer off.
  if (Number.isFinite(last) && last > 0 && last <= now && now - last < TRIP_OFFER_REPEAT_MS) return;
  platform.session.setItem(key, String(now));
  showOwlConfirm({
    message: tf('owlStatusGasOffer', city.label),
    confirmLabel: tText('owlStatusGasYes'),
    cancelLabel: tText('owlStatusGasNo'),
    onConfirm: () => void openStatusGasRouteToCity(city),
  });
}

/**
 * The list items of the planned stops, made as every assistant list makes them (the place's own badge): the
 * place at the stop's position, its distance from the start. The list is a plain one, not a drive's: its cards
 * carry no stop numbers.
 */
export function statusGasStopItems(stops: readonly TripStopRecord[]): CardItem[] {
  const lang = getLang();
  return stops.map((s, i) => aiListItem(s, i, { trip: false, lang }));
}

// The plan where the catalog is held; without a catalog there, over the list the page can still get. Each step
// (the list, the route lookup) starts only while the offer still owns the list.
async function planTrip(question: TripPlanQuestion, turn: ListTurn): Promise<TripPlanOutcome> {
  const held = await turn.run((signal) => onDeviceTripPlan(question, signal));
  if (held.kind !== 'no-catalog') return held;
  const places = await loadCatalogForAi({ forTrip: true }, turn.run);
  return turn.run(() => planTripOver(places, question));
}

/**
 * The trip panel of a planned offer: the plan in words, the route sketch (a marker opens its stop) and a maps
 * link that stays, so the plan is not lost when the browser blocks the window opened after the wait.
 */
function showTripOfferPanel(result: AssistantResult): void {
  showAiPanel(result, {
    onOpenMaps: () => recordInteraction('trip_maps_open', { dest: result.destLabel, n: result.stopCount }),
    onOpenStop: (id) => void openDetail(id),
  });
}

/**
 * Plans Status-gas stops from the user to the city over the full catalog (the road route when the route service
 * answers, else the straight corridor), lists them, shows the trip panel with its sketch and maps link, records
 * the plan and hands the multi-stop address to the maps app.
 */
export async function openStatusGasRouteToCity(city: OfferCity): Promise<void> {
  const anchorEl = $('search');
  const user = userPosition();
  if (!user) {
    showOwlToast(tText('needGps'), { anchorEl });
    return;
  }
  await inListTurn(async (turn) => {
    turn.setStatus(tText('searching'));
    try {
      // Planned over the full catalog where it is held: only the stops come back.
      const outcome = await planTrip({ origin: user, dest: { lat: city.lat, lng: city.lng }, minPlaces: TRIP_MIN_PLACES }, turn);
      if (outcome.kind !== 'plan') {
        turn.setStatus(tText('aiTripNeedsCatalog'));
        showOwlToast(tText('aiTripNeedsCatalogToast'), { anchorEl });
        return;
      }
      const { plan } = outcome;
      const n = plan.stops.length;
      if (n === 0) {
        const none = tf('owlStatusGasNone', city.label);
        showOwlToast(none, { anchorEl });
        turn.setStatus(none);
        return;
      }
      const url = multiStopMapsUrl(user.lat, user.lng, city.lat, city.lng, plan.stops);
      const opened = tf('owlStatusGasOpened', n, city.label);
      if (plan.routeMode === 'straight') showOwlToast(tText('owlTripOfflineRoute'), { durationMs: TRIP_OFFLINE_TOAST_MS, anchorEl });
      else showOwlToast(opened, { anchorEl });
      turn.setStatus(opened);

      const label = tf('statusGasRouteLabel', city.label);
      turn.renderResults({ results: statusGasStopItems(plan.stops), meta: { mode: 'status_gas_route', city: city.label } }, label);
      showTripOfferPanel({
        ok: true,
        intent: 'trip_status_gas',
        title: label,
        message: opened,
        places: plan.stops,
        actions: [{ type: 'open_url', label: tText('openRouteInMaps'), url, className: 'primary' }],
        mapsUrl: url,
        originLabel: tText('tripYourLocation'),
        destLabel: city.label,
        tripKm: Math.round(plan.tripKm),
        stopCount: n,
        routeMode: plan.routeMode,
        placeFilter: plan.placeFilter,
        origin: user,
        dest: { lat: city.lat, lng: city.lng },
        roadPath: plan.roadPath,
      });
      recordInteraction('status_gas_route_ok', { city: city.label, stops: n, tripKm: Math.round(plan.tripKm) });
      handOffUrl(url);
    } catch (err) {
      turn.setStatus(errorMessage(err) || tText('tripPlanFailed'));
    }
  });
}
