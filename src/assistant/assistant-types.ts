/** The assistant's request context, answer and action records, shared by every answer and the panel. */
import type { Place } from '../catalog/place';
import type { FuelInsight } from './fuel-insight';
import type { AiIntent } from './intent';
import type { PlaceFilter } from './trip-intent';

/** What the search flow hands the assistant. */
export interface AssistantContext {
  /** The query as handed over (voice transcripts already repaired). */
  text: string;
  /** The catalog (or the part in scope), flattened by the caller: the answers may write working fields on them. */
  places: Place[];
  /** The user's real position, decimal degrees, or null. */
  lat: number | null;
  lng: number | null;
  /** Province code, "CA" (trips) or null. */
  province: string | null;
  /** UI language of the answer's texts ("en" when absent). */
  lang?: string;
}

/** One panel button. */
export interface AssistantAction {
  type: 'follow_up' | 'open_url' | 'formspree_contact';
  label: string;
  /** follow_up: the text run through the assistant again. */
  query?: string;
  /** open_url: the address to open. */
  url?: string;
  /** formspree_contact: form fields sent with the message. */
  topic?: string;
  subject?: string;
  className?: 'primary' | 'secondary';
}

/** One answer. Trip answers add the trip fields. */
export interface AssistantResult {
  ok: boolean;
  intent: AiIntent;
  /** Panel title and status line; null on the fallback. */
  title: string | null;
  /** Panel message, may hold line breaks; null on the fallback. */
  message: string | null;
  /** Places for the results list, in order. */
  places: Place[];
  actions: AssistantAction[];
  needsFoodChoice?: true;
  category?: string;
  menuItem?: boolean;
  insight?: FuelInsight;
  /** The places' order is part of the answer (cheapest noted first): the list keeps it rather than sort by distance. */
  keepOrder?: true;
  /** The caller must run its plain catalog search instead. */
  fallbackSearch?: true;
  // Trip answers.
  plan?: unknown;
  mapsUrl?: string;
  destLabel?: string;
  originLabel?: string;
  tripKm?: number;
  stopCount?: number;
  routeMode?: 'road' | 'straight';
  placeFilter?: PlaceFilter;
  /** Start and destination of the trip, and the road it followed (null on the straight line): the route sketch. */
  origin?: { lat: number; lng: number };
  dest?: { lat: number; lng: number };
  roadPath?: readonly (readonly [number, number])[] | null;
}
