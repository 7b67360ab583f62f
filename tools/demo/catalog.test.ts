/*
 * Checks the stored demo catalog from two sides: its text must equal what the generator produces
 * now, and its content must keep the variety of places that the tests look for. The JSON file is
 * read and parsed once at load, so a missing or malformed file stops the whole run before a test
 * starts. The suites share the parsed list and a few small lookups and do not change them, so
 * their order does not matter. Many checks are minimum counts or "at least one" searches, which
 * can fail after a table edit even when the file was regenerated correctly. The last suite tests
 * the distance function with fixed points and needs no catalog data.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { AdBanner, Place, ReviewFlag } from '../../src/catalog/place';
import { CA_PROVINCES } from '../../src/catalog/place';
import { demoCatalogText } from './build-catalog';
import { distanceToPathsKm, pointToSegmentKm, TRIP_CORRIDORS } from './highway-corridors';

/**
 * Two levels up from this folder. The trailing slash survives the conversion, which is why paths
 * below are appended without a separator.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Kept as text because the byte comparison needs the original spacing and final line feed, which
 * parsing would discard.
 */
const FILE_TEXT = readFileSync(`${ROOT}data/catalog.json`, 'utf8');
/**
 * Typed as unknown so that the array check below tests something the compiler has not already
 * assumed.
 */
const RAW: unknown = JSON.parse(FILE_TEXT);
/**
 * The cast checks nothing at run time; the tests below have to prove the shape.
 */
const PLACES = RAW as Place[];

/**
 * Exact match on the id. Throwing here names the missing place, where an undefined result would
 * surface later as an unclear property error.
 */
const byId = (id: string): Place => {
  const place = PLACES.find((p) => p.id === id);
  if (!place) throw new Error(`missing place ${id}`);
  return place;
};
/**
 * Substring match, results in catalog order. Callers that destructure the first element depend on
 * that order if a new id happens to contain the same part.
 */
const withId = (part: string): Place[] => PLACES.filter((p) => p.id.includes(part));
/**
 * A place without an address or code yields an empty string, so it shows up as an unexpected code
 * in the province test instead of being skipped.
 */
const prov = (p: Place): string => p.address?.province_code ?? '';
/**
 * A missing type list counts as "not a gas station", so such a place lands in the non-gas groups
 * below.
 */
const isGas = (p: Place): boolean => (p.place_types ?? []).includes('gas_station');
/**
 * Null entries are kept on purpose, since one test looks for them; callers therefore read flags
 * with `f?.`.
 */
const flagsOf = (p: Place): (ReviewFlag | null)[] => p.review_flags ?? [];

/** Rough bounding boxes (lat min, lat max, lng min, lng max) of each province and territory. */
const PROVINCE_BOX: Record<string, [number, number, number, number]> = {
  AB: [49, 60, -120, -110],
  BC: [48.2, 60, -139.1, -114],
  MB: [49, 60, -102.1, -88.9],
  NB: [44.5, 48.1, -69.1, -63.7],
  NL: [46.6, 60.4, -67.9, -52.6],
  NS: [43.4, 47.1, -66.4, -59.6],
  NT: [60, 78.8, -136.5, -101.9],
  NU: [51.6, 83.2, -121, -61],
  ON: [41.6, 56.9, -95.2, -74.3],
  PE: [45.9, 47.1, -64.5, -61.9],
  QC: [44.9, 62.6, -79.8, -57.1],
  SK: [49, 60, -110, -101.3],
  YT: [60, 69.7, -141.1, -123.8],
};

/**
 * Compared with the catalog in both directions: a badge used by a place but absent here fails, and
 * so does one listed here that no place uses. Add or remove a code in both spots together.
 */
const BADGES = [
  'full_pos_exempt', 'bc_reserve_gst_pst_exempt', 'hst_exempt_context', 'gst_pst_exempt_on_request', 'delivery_to_reserve_exempt',
  'pst_exempt_on_request', 'off_reserve_ask_status_card', 'partial_exempt', 'merchant_policy_unknown', 'off_reserve_no_pos_exempt',
  'on_gas_tax_exempt_authorized', 'sk_pst_exempt_on_reserve', 'sk_fuel_tobacco_tax_free_rtvs', 'yt_fngst_or_gst_applies',
];

// Same settlement-lands words the Yukon rule looks for, so the stored Yukon texts agree with it.
const YT_SETTLEMENT_RE = /tr.?ond|hw.?ch|kwanlin|carcross|champagne|teslin|selkirk|vuntut|ta.?an|kluane|nacho|carmacks|little salmon/i;

describe('data/catalog.json', () => {
  it('returns the generator output byte for byte when the tables and the file agree', () => {
    // Any hand edit of the JSON file fails here, even one of spacing alone. After a change to the
    // tables or to the formatter, the file has to be written again from the generator.
    expect(FILE_TEXT).toBe(demoCatalogText());
  });

  it('returns a JSON array of at least 300 places with unique ids', () => {
    expect(Array.isArray(RAW)).toBe(true);
    expect(PLACES.length).toBeGreaterThanOrEqual(300);
    const ids = PLACES.map((p) => p.id);
    // Ids are `plc_`, two lower-case letters, then lower-case letters, digits or underscores, as
    // in `plc_nb_elsipogtog_gas`. Capitals, accents and hyphens fail, so a name like Esgenoôpetitj
    // has to be written without its accent.
    expect(ids.every((id) => typeof id === 'string' && /^plc_[a-z]{2}_[a-z0-9_]+$/.test(id))).toBe(true);
    // The generator already throws on a repeated id; this checks the stored file itself.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('returns a valid province code for every place and places in all thirteen', () => {
    const codes = new Set(PLACES.map(prov));
    // Runs before the full comparison so that a failure lists just the unknown codes. The cast
    // only satisfies the parameter type of `includes`.
    expect([...codes].filter((c) => !CA_PROVINCES.includes(c as never))).toEqual([]);
    // The set holds codes in first-seen order, hence the sorting. Spreading makes copies, so the
    // shared province list is not reordered in place.
    expect([...codes].sort()).toEqual([...CA_PROVINCES].sort());
  });

  it('returns coordinates inside the province for every place that has them', () => {
    // Selects by latitude alone. A place with a latitude but no longitude still gets reported,
    // because every comparison with undefined is false and the test below negates the result.
    const outside = PLACES.filter((p) => typeof p.lat === 'number')
      .filter((p) => {
        const [la0, la1, ln0, ln1] = PROVINCE_BOX[prov(p)];
        // Bounds are inclusive. For example, 46.586, -65.07 passes for NB, as 46.586 lies in 44.5
        // to 48.1 and -65.07 in -69.1 to -63.7. Swapping the two numbers would fail. The boxes
        // overlap, so a point just across a border can still pass.
        return !(p.lat! >= la0 && p.lat! <= la1 && p.lng! >= ln0 && p.lng! <= ln1);
      })
      .map((p) => p.id);
    expect(outside).toEqual([]);
  });

  it('returns no coordinates exactly for the online merchants, which hide directions', () => {
    // Picks places lacking either coordinate, so that the loop can then insist that both are
    // absent and catch a half-filled pair.
    const noCoords = PLACES.filter((p) => p.lat === undefined || p.lng === undefined);
    expect(noCoords.length).toBeGreaterThanOrEqual(10);
    for (const p of noCoords) {
      expect(p.lat === undefined && p.lng === undefined, p.id).toBe(true);
      // Either marker is enough, because some listings are sold online by fulfilment alone and
      // carry no `online_only`.
      expect(p.online_only === true || p.fulfillment === 'online', p.id).toBe(true);
      expect(p.tax_profile?.user_facing_badge, p.id).toBe('delivery_to_reserve_exempt');
    }
  });

  it('returns only made-up 555-01xx telephone numbers', () => {
    const phones = PLACES.map((p) => p.phone).filter((v): v is string => typeof v === 'string');
    expect(phones.length).toBeGreaterThan(250);
    // Three digits, then 555-01 and two more digits, the range set aside for fictional use. Places
    // without a telephone number were dropped above, and the minimum count keeps this check from
    // passing on an empty list.
    expect(phones.filter((n) => !/^\d{3}-555-01\d{2}$/.test(n))).toEqual([]);
  });

  it('returns both civic addresses and area labels', () => {
    // A civic address starts with a number, an optional letter and a space: "150 Cliffe St"
    // counts, "Elsipogtog First Nation, Big Cove Rd" does not.
    const civic = PLACES.filter((p) => /^\d+[A-Za-z]?\s/.test(p.address?.formatted ?? ''));
    // Requires a latitude, so that online merchants without a location are not counted as area
    // labels.
    const label = PLACES.filter((p) => p.lat !== undefined && !/^\d+[A-Za-z]?\s/.test(p.address?.formatted ?? ''));
    expect(civic.length).toBeGreaterThan(80);
    expect(label.length).toBeGreaterThan(80);
  });

  it('returns on_reserve true, false and absent', () => {
    expect(PLACES.filter((p) => p.on_reserve === true).length).toBeGreaterThan(150);
    expect(PLACES.filter((p) => p.on_reserve === false).length).toBeGreaterThan(40);
    // Absent is a third state, distinct from false. Strict comparison keeps the two apart, so
    // filling in a default would break this count.
    expect(PLACES.filter((p) => p.on_reserve === undefined).length).toBeGreaterThanOrEqual(5);
  });
});

describe('tax profiles', () => {
  it('returns only the fourteen badge codes, each of them used', () => {
    // Dropping empty values leaves out places without a profile or badge, which are allowed.
    const used = new Set(PLACES.map((p) => p.tax_profile?.user_facing_badge).filter(Boolean));
    expect([...used].filter((b) => !BADGES.includes(b as string))).toEqual([]);
    expect(BADGES.filter((b) => !used.has(b))).toEqual([]);
  });

  it('returns notes that end with the not-advice line in their language', () => {
    for (const p of PLACES) {
      const t = p.tax_profile ?? {};
      // Notes are optional, so only those present are checked. The sentence must be the very end
      // of the text; a trailing space would fail.
      if (t.process_notes_en) expect(t.process_notes_en.endsWith('Not tax advice.'), p.id).toBe(true);
      if (t.process_notes_fr) expect(t.process_notes_fr.endsWith('Pas un avis fiscal.'), p.id).toBe(true);
    }
  });

  it('returns well-formed verification stamps', () => {
    for (const p of PLACES) {
      const t = p.tax_profile ?? {};
      // Checks the digit pattern only, not whether the day exists in the calendar.
      if (t.last_verified_at !== undefined) expect(t.last_verified_at, p.id).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      if (t.confidence !== undefined) expect(t.confidence! >= 0 && t.confidence! <= 1, p.id).toBe(true);
    }
  });

  it('returns places with French-only notes, English-only notes and no profile at all', () => {
    expect(PLACES.some((p) => p.tax_profile?.process_notes_fr && !p.tax_profile.process_notes_en)).toBe(true);
    expect(PLACES.some((p) => p.tax_profile?.process_notes_en && !p.tax_profile.process_notes_fr)).toBe(true);
    expect(PLACES.some((p) => p.tax_profile === undefined)).toBe(true);
  });

  it('returns BC reserve places without a badge so the BC default applies', () => {
    // The profile itself must exist and lack a badge; a place with no profile at all does not
    // count here.
    const bare = PLACES.filter((p) => prov(p) === 'BC' && p.on_reserve === true && p.tax_profile && !p.tax_profile.user_facing_badge);
    expect(bare.length).toBeGreaterThanOrEqual(2);
  });

  it('returns Yukon texts that agree with the settlement-lands test', () => {
    const yukon = PLACES.filter((p) => prov(p) === 'YT');
    expect(yukon.length).toBeGreaterThanOrEqual(10);
    for (const p of yukon) {
      // Missing parts are removed before joining, so the pattern sees real text only. A text
      // containing "Teslin" matches and demands the FNGST label; one reading just "Watson Lake"
      // does not and demands the general label.
      const settlement = YT_SETTLEMENT_RE.test([p.community, p.name, p.land_status].filter(Boolean).join(' '));
      const label = settlement ? 'FNGST applies (settlement lands)' : 'GST or FNGST applies (YT)';
      expect(p.tax_profile?.short_label_en, p.id).toBe(label);
      // Accepts both false and absent.
      expect(p.on_reserve, p.id).not.toBe(true);
    }
    // These two counts leave out the land status, so there must be enough places on each side
    // judged by community and name alone.
    expect(yukon.filter((p) => YT_SETTLEMENT_RE.test(`${p.community} ${p.name}`)).length).toBeGreaterThanOrEqual(5);
    expect(yukon.filter((p) => !YT_SETTLEMENT_RE.test(`${p.community ?? ''} ${p.name}`)).length).toBeGreaterThanOrEqual(3);
  });
});

describe('singled-out places', () => {
  it('returns the Tsatsu station at 1406 Tsawwassen Drive on reserve', () => {
    const [tsatsu] = withId('tsatsu');
    expect(tsatsu.address?.formatted).toMatch(/^1406 Tsawwassen Dr/);
    expect(tsatsu.community).toBe('Tsawwassen First Nation');
    expect(tsatsu.on_reserve).toBe(true);
    expect(isGas(tsatsu)).toBe(true);
  });

  it('returns Tsawwassen Mills tenants found by id, by name and by land status alone', () => {
    const mills = 'indigenous_owned_not_reserve_tsawwassen_mills';
    expect(withId('tsawwassen_mills').length).toBeGreaterThanOrEqual(5);
    // This line and the next each rule out the other two ways of recognising a tenant, so one
    // place is found by name only and another by land status only. Giving either place a matching
    // id would remove that sample.
    expect(PLACES.some((p) => !p.id.includes('tsawwassen_mills') && /tsawwassen\s*mills/i.test(p.name ?? '') && p.land_status !== mills)).toBe(true);
    expect(PLACES.some((p) => !p.id.includes('tsawwassen_mills') && !/tsawwassen\s*mills/i.test(p.name ?? '') && p.land_status === mills)).toBe(true);
  });

  it('returns Home Depot stores, one with on_reserve absent and no profile, one with the Home Depot rule code', () => {
    const depots = PLACES.filter((p) => (p.brands ?? []).includes('Home Depot'));
    expect(depots.length).toBeGreaterThanOrEqual(6);
    expect(depots.some((p) => prov(p) === 'ON' && p.on_reserve === undefined && p.tax_profile === undefined)).toBe(true);
    expect(depots.some((p) => p.catalog_rule === 'homedepot_off_reserve_check_checkout')).toBe(true);
  });

  it('returns Bass Pro and Cabela\'s stores in BC, AB and elsewhere, and their online store', () => {
    // The online store is excluded because the check below requires a physical store's explicit
    // `on_reserve: false`.
    const stores = PLACES.filter((p) => (p.id.includes('bass_pro') || p.id.includes('cabela')) && !p.id.includes('_online'));
    expect(['BC', 'AB', 'ON'].every((c) => stores.some((p) => prov(p) === c))).toBe(true);
    expect(stores.every((p) => /bass\s*pro|cabela/i.test(p.name ?? '') && p.on_reserve === false)).toBe(true);
    const [online] = withId('bass_pro_online');
    expect(online.online_only).toBe(true);
    expect(online.catalog_rule).toBe('hunting_outfitter_ship_to_reserve_checkout');
  });

  it('returns a manual ship-to-reserve outfitter and one found by delivery_process alone', () => {
    const [extreme] = withId('extreme_range');
    expect(extreme.delivery_process).toBe('manual');
    expect(extreme.hunting_outfitter).toBe(true);
    // With a different id and no rule code, this place can be recognised as a manual shipper only
    // through `delivery_process`.
    expect(PLACES.some((p) => !p.id.includes('extreme_range') && p.delivery_process === 'manual' && p.catalog_rule === undefined)).toBe(true);
  });

  it('returns Ontario and Saskatchewan on-reserve gas and stores', () => {
    // The flag selects one side or the other: true counts gas stations, false counts all remaining
    // on-reserve places in that province.
    const onReserve = (code: string, gas: boolean) => PLACES.filter((p) => prov(p) === code && p.on_reserve === true && isGas(p) === gas);
    expect(onReserve('ON', true).length).toBeGreaterThanOrEqual(10);
    expect(onReserve('ON', false).length).toBeGreaterThanOrEqual(5);
    expect(onReserve('SK', true).length).toBeGreaterThanOrEqual(8);
    expect(onReserve('SK', false).length).toBeGreaterThanOrEqual(3);
  });

  it('returns "Rez Gas, Convenience & Coffee" in Kahnawake', () => {
    const rez = PLACES.filter((p) => p.name === 'Rez Gas, Convenience & Coffee');
    expect(rez).toHaveLength(1);
    expect(prov(rez[0])).toBe('QC');
    expect(rez[0].community).toMatch(/Kahnawà:ke/);
  });

  it('returns the maker\'s demo place without banners of its own', () => {
    const demo = byId('plc_bc_orvane_demo');
    expect(demo.demo_test).toBe(true);
    // The key must be absent; an empty list would fail.
    expect(demo.ad_banners).toBeUndefined();
  });

  // Each row pairs a label with a condition that at least one place must meet. Strict comparisons
  // keep look-alike forms apart: `true`, `'true'` and `1` need separate places, as do `premium`
  // and `Premium`. Removing the last place with a given form fails its row.
  it.each([
    ['an active paid placement with a rank', (p: Place) => p.paid_placement?.active === true && typeof p.paid_placement.rank === 'number'],
    ['a paid placement active as text', (p: Place) => p.paid_placement?.active === 'true'],
    ['a paid placement active as 1', (p: Place) => p.paid_placement?.active === 1],
    ['an inactive paid placement', (p: Place) => p.paid_placement?.active === false],
    ['a top placement with its rank', (p: Place) => p.top_placement === true && typeof p.top_placement_rank === 'number'],
    ['a top placement without rank', (p: Place) => p.top_placement === true && p.top_placement_rank === undefined],
    ['a paid top placement with the alias rank', (p: Place) => p.paid_top_placement === true && typeof p.paid_placement_rank === 'number'],
    ['a rank-only placement', (p: Place) => typeof p.top_placement_rank === 'number' && !p.top_placement && !p.paid_placement],
    ['a free-verified listing', (p: Place) => p.publisher_verified === true],
    ['a premium supporter', (p: Place) => p.verified_supporter_tier === 'premium'],
    ['a premium supporter written in capitals', (p: Place) => p.verified_supporter_tier === 'Premium'],
    ['a corporate supporter', (p: Place) => p.verified_supporter_tier === 'corporate'],
    ['a supporter under the alias field', (p: Place) => p.supporter_tier === 'premium'],
    ['a community-submitted listing', (p: Place) => p.community_submitted === true],
    ['the ambiguous-checkout code', (p: Place) => p.catalog_rule === 'off_reserve_ambiguous_check_checkout'],
    ['the Home Depot checkout code', (p: Place) => p.catalog_rule === 'homedepot_off_reserve_check_checkout'],
    ['a critical review flag', (p: Place) => flagsOf(p).some((f) => f?.severity === 'critical')],
    ['a major review flag', (p: Place) => flagsOf(p).some((f) => f?.severity === 'major')],
    ['a community review flag', (p: Place) => flagsOf(p).some((f) => f?.severity === 'community')],
    ['a review flag of another severity', (p: Place) => flagsOf(p).some((f) => f !== null && !['critical', 'major', 'community'].includes(f.severity ?? ''))],
    ['a null review flag entry', (p: Place) => flagsOf(p).includes(null)],
    ['each local-verify flag code', (p: Place) => flagsOf(p).some((f) => f?.code === 'possible_duplicate_same_site')],
    ['a manual location check flag', (p: Place) => flagsOf(p).some((f) => f?.code === 'manual_location_verification_required')],
    ['needs_review backed by a serious flag', (p: Place) => p.needs_review === true && flagsOf(p).some((f) => f?.severity === 'critical')],
    ['needs_review on a delivery-to-reserve listing', (p: Place) => p.needs_review === true && p.catalog_rule === 'delivery_to_reserve_exempt'],
    ['local_verify_needed', (p: Place) => p.local_verify_needed === true],
    ['the local-verify aliases', (p: Place) => p.needs_local_verify === true && (p.community_verify_flags ?? []).length > 0 && p.review_flags === undefined],
    ['a contact e-mail address', (p: Place) => typeof p.email === 'string' && /^[^@\s]+@[^@\s]+\.example$/.test(p.email)],
    ['a listing sold online by fulfilment alone', (p: Place) => p.fulfillment === 'online' && p.online_only === undefined],
  ])('returns %s', (_label, test) => {
    expect(PLACES.some(test)).toBe(true);
  });
});

describe('websites', () => {
  it.each([
    ['a Shell station-finder page', (w: string) => /^https:\/\/find\.shell\.com\/ca\/fuel\/\d{5,}-/.test(w)],
    ['an Esso station page', (w: string) => /^https:\/\/www\.esso\.ca\/[a-z-]+\/find-station\/[a-z0-9-]+-\d{6,}$/.test(w)],
    ['a brand home page', (w: string) => /^https:\/\/www\.(petro-canada|homedepot)\.ca\/$/.test(w)],
    ['a chain store page naming its town', (w: string) => /^https:\/\/stores\.homedepot\.ca\/bc\/kamloops\//.test(w)],
    ['a verified merchant home page', (w: string) => /^https:\/\/www\.basspro\.com\/$/.test(w)],
  ])('returns %s', (_label, test) => {
    expect(PLACES.some((p) => typeof p.website === 'string' && test(p.website))).toBe(true);
  });

  it('returns only http(s) addresses, some verified and one rejected by the editors', () => {
    const sites = PLACES.filter((p) => p.website !== undefined);
    expect(sites.every((p) => /^https?:\/\//.test(p.website as string))).toBe(true);
    expect(sites.filter((p) => p.website_verified === true).length).toBeGreaterThan(5);
    // Strictly false, meaning rejected; a site with no verification value would not satisfy this.
    expect(sites.some((p) => p.website_verified === false)).toBe(true);
  });
});

describe('ad banners', () => {
  const banners: AdBanner[] = PLACES.flatMap((p) => p.ad_banners ?? []);

  it('returns complete banners and ones missing the picture or the label', () => {
    const complete = banners.filter((b) => b.id && b.label && b.alt && b.image_url && b.click_url && b.note);
    expect(complete.length).toBeGreaterThanOrEqual(3);
    expect(banners.some((b) => !b.image_url && b.label)).toBe(true);
    expect(banners.some((b) => b.image_url && !b.label)).toBe(true);
  });

  it('returns pictures that exist under public/banners', () => {
    const files = banners.map((b) => b.image_url).filter((u): u is string => !!u);
    for (const url of files) {
      // Strips a leading `/` or `./`, so `/banners/membertou-market.svg` is looked up as
      // `public/banners/membertou-market.svg` under the root.
      const rel = url.replace(/^\.?\//, '');
      expect(existsSync(`${ROOT}public/${rel}`), url).toBe(true);
    }
    // Checked by name, whether or not a banner in the catalog refers to it; the demo place has
    // none of its own.
    expect(existsSync(`${ROOT}public/banners/orvane-banner.png`)).toBe(true);
  });
});

describe('goods', () => {
  it.each(['ammo', 'fishing', 'hunting', 'camping'])('returns places selling %s', (category) => {
    expect(PLACES.filter((p) => (p.sells_categories ?? []).includes(category)).length).toBeGreaterThanOrEqual(5);
  });

  it('returns gas bars with a liquor licence, liquor stores, pubs and the liquor aliases', () => {
    expect(PLACES.filter((p) => p.liquor_retail_kind === 'gas_convenience_licence' && isGas(p)).length).toBeGreaterThanOrEqual(3);
    expect(PLACES.filter((p) => p.sells_liquor === true && !isGas(p)).length).toBeGreaterThanOrEqual(3);
    expect(PLACES.filter((p) => p.serves_liquor === true).length).toBeGreaterThanOrEqual(3);
    expect(PLACES.some((p) => p.liquor_retail === true)).toBe(true);
    expect(PLACES.some((p) => p.serves_alcohol === true)).toBe(true);
  });

  it('returns pet food stores, grocers, pharmacies, hardware and restaurants with menu words', () => {
    // The leading group demands a word start, so "Sydney Pet Supply" matches while "Carpet Food"
    // would not.
    const petRe = /(^|\s)(pet\s?food|dog food|cat food|animal\s?food|pets?\s?suppl(y|ies))/i;
    expect(PLACES.filter((p) => petRe.test(p.name ?? '')).length).toBeGreaterThanOrEqual(5);
    expect(PLACES.filter((p) => (p.place_types ?? []).includes('grocery')).length).toBeGreaterThanOrEqual(20);
    expect(PLACES.filter((p) => (p.place_types ?? []).includes('pharmacy')).length).toBeGreaterThanOrEqual(10);
    expect(PLACES.filter((p) => (p.sells_categories ?? []).includes('hardware')).length).toBeGreaterThanOrEqual(8);
    const menu = PLACES.filter((p) => (p.place_types ?? []).includes('restaurant')).flatMap((p) => p.search_keywords ?? []);
    // Keywords of all restaurants are pooled, so the four words may come from different places.
    // Each must be a whole entry: "iced coffee" would not stand in for "coffee".
    expect(['burgers', 'coffee', 'bannock', 'poutine'].every((w) => menu.includes(w))).toBe(true);
  });
});

describe('trip corridors', () => {
  // The latitude check is what allows the non-null assertions in the next line.
  const stations = PLACES.filter((p) => p.on_reserve === true && isGas(p) && typeof p.lat === 'number');
  const near = (paths: [number, number][][]) => stations.filter((p) => distanceToPathsKm([p.lat!, p.lng!], paths) <= 10);

  it('returns at least 25 on-reserve gas stations within 10 km of the four routes', () => {
    // Collecting ids in a set counts a station once even when it lies near several routes.
    const all = new Set(TRIP_CORRIDORS.flatMap((c) => near(c.paths).map((p) => p.id)));
    expect(all.size).toBeGreaterThanOrEqual(25);
  });

  it.each(TRIP_CORRIDORS.map((c) => [c.label, c] as const))('returns stops spread along %s', (_label, corridor) => {
    const stops = near(corridor.paths);
    // Must come before the maximum below, which would be -Infinity for an empty list.
    expect(stops.length).toBeGreaterThanOrEqual(8);
    // Spread: the stops reach both halves of the drive, measured from Vancouver.
    const farthest = Math.max(...stops.map((p) => Math.hypot(p.lat! - 49.2827, (p.lng! + 123.1207) * 0.65)));
    // The last point of the last path is taken as the far end of the drive, so reordering a
    // corridor's paths changes the threshold.
    const last = corridor.paths[corridor.paths.length - 1];
    const end = last[last.length - 1];
    // Both sides use the same flat measure in degrees, with longitude scaled by 0.65, close to the
    // cosine of Vancouver's latitude. For an end 2 degrees north and 4 east, the length is the
    // root of 2² + 2.6², about 3.28, so some stop must lie beyond about 1.97.
    expect(farthest).toBeGreaterThan(0.6 * Math.hypot(end[0] - 49.2827, (end[1] + 123.1207) * 0.65));
  });
});

describe('pointToSegmentKm', () => {
  // Points are latitude, longitude. Past the end, the distance is to the nearer endpoint: 51 to 50
  // degrees is one degree, about 111.19 km. Equal endpoints must act as a single point, 0.1 degree
  // or 11.12 km away, and not divide by a zero length.
  it.each([
    ['on the segment', [49.5, -121], [49, -121], [50, -121], 0],
    ['beside the middle', [49.5, -121], [49, -121.1], [50, -121.1], 7.24],
    ['past the end', [51, -121], [49, -121], [50, -121], 111.19],
    ['at a zero-length segment', [49, -121], [49.1, -121], [49.1, -121], 11.12],
  ] as const)('returns the distance when the point is %s', (_label, p, a, b, km) => {
    // The spreads turn the readonly tuples from `as const` into mutable ones. One decimal of
    // precision tolerates a difference below 0.05 km.
    expect(pointToSegmentKm([...p], [...a], [...b])).toBeCloseTo(km, 1);
  });
});
