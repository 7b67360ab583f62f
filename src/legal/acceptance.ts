/**
 * The stored acceptance of the user agreement: what start-up reads to know whether the gate must show.
 */
import { platform } from '../platform';
import { detectUaPlatform, legalLangOf, STORE_LABELS, type LegalLang, type UaPlatform } from './container';
import { UA_EFFECTIVE_DATE, UA_VERSION } from './versions';

/** Where the acceptance record is stored (the version is inside the record). */
export const KV_UA_ACCEPT = 'kv_ua_accept_v1';

/** The stored acceptance, fields in this order; `lang` is the language of the text that was accepted. */
export interface UaAcceptance {
  version: string;
  platform: UaPlatform;
  storeLabel: string;
  acceptedAt: string;
  effectiveDate: string;
  lang?: LegalLang;
}

// An acceptance given in this run counts for the run even when storage refused to keep it.
let acceptedThisRun: UaAcceptance | null = null;

/** The current-version acceptance, or null (absent, unparsable, not a record, or another version). */
export function getUaAcceptance(): UaAcceptance | null {
  if (acceptedThisRun) return acceptedThisRun;
  const raw = platform.storage.getItem(KV_UA_ACCEPT);
  if (!raw) return null;
  try {
    const rec = JSON.parse(raw) as Partial<UaAcceptance> | null;
    return rec && typeof rec === 'object' && rec.version === UA_VERSION ? (rec as UaAcceptance) : null;
  } catch {
    return null;
  }
}

export function hasAcceptedCurrentUa(): boolean {
  return getUaAcceptance() !== null;
}

/**
 * Writes a new acceptance (platform given, else detected; the language of the accepted text, default the
 * UI's) and returns it; it counts for this run in any case.
 */
export function recordUaAcceptance(p?: UaPlatform, lang: LegalLang = legalLangOf()): UaAcceptance {
  const container = p ? { platform: p, storeLabel: STORE_LABELS[p] } : detectUaPlatform();
  const rec: UaAcceptance = {
    version: UA_VERSION,
    platform: container.platform,
    storeLabel: container.storeLabel,
    acceptedAt: new Date().toISOString(),
    effectiveDate: UA_EFFECTIVE_DATE,
    lang,
  };
  acceptedThisRun = rec;
  platform.storage.setItem(KV_UA_ACCEPT, JSON.stringify(rec));
  return rec;
}

/** Forgets this run's acceptance (tests). */
export function forgetAcceptanceForTests(): void {
  acceptedThisRun = null;
}
