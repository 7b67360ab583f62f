/*
 * Checks the steps that turn catalog places into a list: filtering rows, ordering them, and
 * shaping each place into the item sent out. Small tables fix the edge cases of loosely typed
 * input, such as flags given as text or numbers and ranks that are not positive. The ordering is
 * also compared with a second, plainly written comparator on random rows. Two builders supply the
 * places and rows, so each case states only the fields it is about.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import {
  applyListFilters, comparePlaceListRows, distanceKm, paidPlacementSortKey, toListItem, UNRANKED_PAID_RANK, type ListRow,
} from './list-items';

/**
 * The spread is shallow and comes last, so a given address replaces the default one whole. Cases
 * that name no address are in BC.
 */
function place(fields: Partial<Place> & Record<string, unknown>): Place {
  return { id: 'p', name: 'Place', address: { province_code: 'BC' }, ...fields };
}

function row(fields: Partial<Place> & Record<string, unknown>, distance_m: number | null = null, relevance?: number): ListRow {
  return { place: place(fields), distance_m, relevance };
}

describe('applyListFilters', () => {
  // The three rows cover on_reserve true, false and absent. The first gets its province from the
  // builder's default, and the last spells it in lower case to show that case is ignored.
  const rows = [
    row({ id: 'gas-retail', place_types: ['gas_station', 'retail'], on_reserve: true }),
    row({ id: 'service-on', place_types: ['service'], on_reserve: false, address: { province_code: 'ON' } }),
    row({ id: 'unknown-reserve', place_types: ['retail'], address: { province_code: 'bc' } }),
  ];
  const ids = (params: unknown) => applyListFilters(rows, params).map((r) => r.place?.id);

  // A type must equal one of the place types, so "gas" does not find "gas_station". Province "ca"
  // stands for no province filter. The reserve filter understands booleans, 0 and 1, and their
  // text forms; "yes" is not understood and filters nothing, as do a list given as type and an
  // object given as province.
  it.each([
    [{ type: 'retail' }, ['gas-retail', 'unknown-reserve']],
    [{ type: 'gas' }, []],
    [{ type: '' }, ['gas-retail', 'service-on', 'unknown-reserve']],
    [{ province: 'bc' }, ['gas-retail', 'unknown-reserve']],
    [{ province: 'ca' }, ['gas-retail', 'service-on', 'unknown-reserve']],
    [{ province: 'ON' }, ['service-on']],
    [{ on_reserve: 'yes' }, ['gas-retail', 'service-on', 'unknown-reserve']],
    [{ on_reserve: '0' }, ['service-on']],
    [{ on_reserve: 0 }, ['service-on']],
    [{ on_reserve: false }, ['service-on']],
    [{ on_reserve: 'true' }, ['gas-retail']],
    [{ on_reserve: 1 }, ['gas-retail']],
    [{ on_reserve: '' }, ['gas-retail', 'service-on', 'unknown-reserve']],
    [{ type: 'retail', province: 'BC', on_reserve: '1' }, ['gas-retail']],
    [{ type: ['retail'], province: { BC: 1 } }, ['gas-retail', 'service-on', 'unknown-reserve']],
    [null, ['gas-retail', 'service-on', 'unknown-reserve']],
  ])('returns the rows that pass %j', (params, expected) => {
    expect(ids(params)).toEqual(expected);
  });

  // An unknown reserve status is not treated as false: such a place appears only while the reserve
  // filter is off.
  it('returns no row for a place whose on_reserve is absent under either reserve filter', () => {
    const only = [row({ id: 'x' })];
    expect(applyListFilters(only, { on_reserve: true })).toEqual([]);
    expect(applyListFilters(only, { on_reserve: false })).toEqual([]);
  });
});

describe('paidPlacementSortKey', () => {
  // An active paid_placement decides first, then the top placement flags, then a bare rank. Only a
  // positive, finite number counts as a rank. Without one, an active or flagged place stays paid
  // at UNRANKED_PAID_RANK, while a place with neither is unpaid. An inactive placement does not
  // block the later sources, so rank 7 still makes that place paid.
  it.each([
    ['no place', null, { paid: false, rank: Infinity }],
    ['an active placement without rank', { paid_placement: { active: true } }, { paid: true, rank: UNRANKED_PAID_RANK }],
    ['an active placement with rank 3', { paid_placement: { active: 'true', rank: 3 } }, { paid: true, rank: 3 }],
    ['active 1 and a rank of 0', { paid_placement: { active: 1, rank: 0 } }, { paid: true, rank: UNRANKED_PAID_RANK }],
    ['active "yes"', { paid_placement: { active: 'yes', rank: 1 } }, { paid: false, rank: Infinity }],
    ['top_placement with a rank', { top_placement: true, top_placement_rank: 4 }, { paid: true, rank: 4 }],
    ['paid_top_placement with only paid_placement_rank', { paid_top_placement: true, paid_placement_rank: 6 }, { paid: true, rank: 6 }],
    ['top_placement without rank', { top_placement: true }, { paid: true, rank: UNRANKED_PAID_RANK }],
    ['only top_placement_rank 2', { top_placement_rank: 2 }, { paid: true, rank: 2 }],
    ['only top_placement_rank 0', { top_placement_rank: 0 }, { paid: false, rank: Infinity }],
    ['only paid_placement_rank 5', { paid_placement_rank: 5 }, { paid: true, rank: 5 }],
    ['a rank given as text', { top_placement_rank: '2' }, { paid: false, rank: Infinity }],
    ['an infinite rank', { top_placement_rank: Infinity }, { paid: false, rank: Infinity }],
    ['an inactive placement and a rank', { paid_placement: { active: false }, top_placement_rank: 7 }, { paid: true, rank: 7 }],
  ])('returns the key for %s', (_label, fields, key) => {
    expect(paidPlacementSortKey(fields === null ? null : place(fields as Partial<Place>))).toEqual(key);
  });
});

describe('comparePlaceListRows', () => {
  // sort works in place, so the copy keeps the caller's array as it was. Bare rows have no place
  // id and are identified by name.
  const sortIds = (rows: ListRow[]) => rows.slice().sort(comparePlaceListRows).map((r) => r.place?.id ?? r.name);

  it('returns an active placement without rank after rank 3 and before every unpaid place', () => {
    // The distances run against the expected order: the unpaid place is 10 m away and still comes
    // last, and paid rank 3 at 50 km precedes the unranked one.
    const rows = [
      row({ id: 'unpaid-near' }, 10),
      row({ id: 'paid-unranked', paid_placement: { active: true } }, 90_000),
      row({ id: 'paid-3', paid_placement: { active: true, rank: 3 } }, 50_000),
    ];
    expect(sortIds(rows)).toEqual(['paid-3', 'paid-unranked', 'unpaid-near']);
  });

  it('returns the nearer row first whatever the relevance', () => {
    expect(sortIds([row({ id: 'far' }, 1200, 100), row({ id: 'near' }, 800, 1)])).toEqual(['near', 'far']);
  });

  it('returns rows with a distance before rows without, then relevance, then name', () => {
    // The row with a distance leads despite relevance 0. Names decide only between the two rows
    // that share relevance 50, so the other "A" with relevance 10 ends last.
    const rows = [
      row({ id: 'none-b', name: 'B' }, null, 50),
      row({ id: 'none-a-low', name: 'A' }, null, 10),
      row({ id: 'none-a', name: 'A' }, null, 50),
      row({ id: 'dist', name: 'Z' }, 5000, 0),
    ];
    expect(sortIds(rows)).toEqual(['dist', 'none-a', 'none-b', 'none-a-low']);
  });

  it('returns distance_km × 1000 as the distance when distance_m is not a number', () => {
    // 0.5 km becomes 500 m and beats 600 m. The rows are passed in the opposite order, so a
    // comparator that saw them as equal would fail.
    const a: ListRow = { place: place({ id: 'km' }), distance_m: null, distance_km: 0.5 };
    const b: ListRow = { place: place({ id: 'm' }), distance_m: 600 };
    expect(sortIds([b, a])).toEqual(['km', 'm']);
  });

  it('returns bare rows ordered by their own fields when a row has no place', () => {
    // The paid row has no distance and still leads, and the tie at 2 km falls to the name.
    const rows: ListRow[] = [
      { name: 'Beta', distance_km: 2 },
      { name: 'Alpha', distance_km: 2 },
      { name: 'Paid', top_placement_rank: 1 },
    ];
    expect(sortIds(rows)).toEqual(['Paid', 'Alpha', 'Beta']);
  });

  it('returns catalog order for rows that are fully equal (stable sort)', () => {
    const rows = [row({ id: 'first', name: 'Same' }, 10), row({ id: 'second', name: 'Same' }, 10)];
    expect(sortIds(rows)).toEqual(['first', 'second']);
  });

  it('returns relevance 0 for text or missing relevance', () => {
    // By name "A" would come first, so the expected order shows that "high" counted as 0 against
    // 1.
    const a: ListRow = { place: place({ id: 'text', name: 'A' }), relevance: 'high' };
    const b: ListRow = { place: place({ id: 'num', name: 'B' }), relevance: 1 };
    expect(sortIds([a, b])).toEqual(['num', 'text']);
  });

  it('returns the order of a plain key sort for any rows', () => {
    // Ranks from -1 to 4 mix valid values with ones that must be ignored. Each row draws one kind
    // of placement only, so combinations such as an inactive placement with a top rank rest on the
    // table above.
    const placement = fc.oneof(
      fc.constant({}),
      fc.record({ paid_placement: fc.record({ active: fc.constantFrom(true, 1, 'true', 'yes', false), rank: fc.option(fc.integer({ min: -1, max: 4 })) }) }),
      fc.record({ top_placement: fc.boolean(), top_placement_rank: fc.option(fc.integer({ min: -1, max: 4 })) }),
      fc.record({ paid_placement_rank: fc.integer({ min: -1, max: 4 }) }),
    );
    // The ranges are kept tiny so that ties are frequent and the later sort keys get used. The
    // kilometre values equal 0, 1 and 4 m and so collide with the metre values; NaN must count as
    // no distance.
    const arbRow = fc.record({
      placement,
      distance_m: fc.option(fc.integer({ min: 0, max: 5 })),
      distance_km: fc.option(fc.constantFrom(0, 0.001, 0.004, NaN)),
      relevance: fc.option(fc.integer({ min: 0, max: 3 })),
      name: fc.constantFrom('A', 'a', 'B', 'é', ''),
    });
    fc.assert(
      fc.property(fc.array(arbRow, { maxLength: 12 }), (drawn) => {
        // The index serves as id, so the final comparison also notices when two otherwise equal
        // rows change places.
        const rows: ListRow[] = drawn.map((s, i) => ({
          place: place({ id: String(i), name: s.name, ...s.placement } as Partial<Place>),
          distance_m: s.distance_m,
          distance_km: s.distance_km,
          relevance: s.relevance ?? undefined,
        }));
        // Oracle: a tuple of plain keys compared in order.
        const keyOf = (r: ListRow) => {
          const p = r.place as Place & Record<string, unknown>;
          const pp = p.paid_placement as { active?: unknown; rank?: unknown } | undefined;
          const rankOf = (v: unknown) => (typeof v === 'number' && v > 0 ? v : null);
          // Only a null or absent top_placement_rank lets paid_placement_rank in; a 0 there does
          // not.
          const topRank = p.top_placement_rank ?? p.paid_placement_rank;
          let paid = false;
          let rank = Infinity;
          // 9999 is written out here instead of using the imported constant, so changing
          // UNRANKED_PAID_RANK means changing the oracle too.
          if (pp && [true, 1, 'true'].includes(pp.active as never)) [paid, rank] = [true, rankOf(pp.rank) ?? 9999];
          else if (p.top_placement === true) [paid, rank] = [true, rankOf(topRank) ?? 9999];
          else if (rankOf(topRank) !== null) [paid, rank] = [true, rankOf(topRank) as number];
          const dist = typeof r.distance_m === 'number' ? r.distance_m
            : typeof r.distance_km === 'number' && !Number.isNaN(r.distance_km) ? r.distance_km * 1000 : null;
          return { paid, rank, dist, rel: typeof r.relevance === 'number' ? r.relevance : 0, name: p.name as string };
        };
        const oracle = (a: ListRow, b: ListRow) => {
          const [x, y] = [keyOf(a), keyOf(b)];
          if (x.paid !== y.paid) return x.paid ? -1 : 1;
          if (x.paid && x.rank !== y.rank) return x.rank - y.rank;
          // Presence of a distance is settled before its size, so null never enters the
          // subtraction below.
          if ((x.dist === null) !== (y.dist === null)) return x.dist === null ? 1 : -1;
          if (x.dist !== null && y.dist !== null && x.dist !== y.dist) return x.dist - y.dist;
          if (x.rel !== y.rel) return y.rel - x.rel;
          return x.name.localeCompare(y.name);
        };
        // Both sorts start from the same order and are stable, so rows with equal keys must come
        // out alike.
        const byService = rows.slice().sort(comparePlaceListRows).map((r) => r.place?.id);
        const byOracle = rows.slice().sort(oracle).map((r) => r.place?.id);
        expect(byService).toEqual(byOracle);
      }),
    );
  });
});

describe('distanceKm', () => {
  // Kilometres are rounded to one decimal: 949 m is 0.949 and gives 0.9, while 950 m already gives
  // 1.
  it.each([
    [0, 0],
    [949, 0.9],
    [950, 1],
    [12_345, 12.3],
    [null, null],
  ])('returns %s m as %s km', (m, km) => {
    expect(distanceKm(m)).toBe(km);
  });
});

describe('toListItem', () => {
  // Zero is a real distance; a plain truthiness check would turn it into null.
  it('returns distance_km 0, not null, when distance_m is 0', () => {
    const item = toListItem(place({}), 0, 'en');
    expect([item.distance_m, item.distance_km]).toEqual([0, 0]);
  });

  it('returns null distances when there is no distance', () => {
    const item = toListItem(place({}), null, 'en');
    expect([item.distance_m, item.distance_km]).toEqual([null, null]);
  });

  // The count takes in critical and major flags only, and skips entries that are not objects.
  // needs_review also requires the stored flag and is switched off by a delivery-to-reserve rule
  // or badge, yet the count stays: those rows expect false with 1.
  it.each([
    ['flags of other severities only', { needs_review: true, review_flags: [{ severity: 'minor' }, { severity: 'community' }] }, false, 0],
    ['a critical flag', { needs_review: true, review_flags: [{ severity: 'critical' }, null, 'x', { severity: 'major' }] }, true, 2],
    ['a critical flag but delivery to reserve', { needs_review: true, catalog_rule: 'delivery_to_reserve_exempt', review_flags: [{ severity: 'critical' }] }, false, 1],
    ['a delivery-to-reserve badge', { needs_review: true, tax_profile: { user_facing_badge: 'delivery_to_reserve_exempt' }, review_flags: [{ severity: 'major' }] }, false, 1],
    ['a major flag without needs_review', { review_flags: [{ severity: 'major' }] }, false, 1],
    ['review flags that are not a list', { needs_review: true, review_flags: { severity: 'critical' } }, false, 0],
  ])('returns the review state for %s', (_label, fields, needsReview, count) => {
    const item = toListItem(place(fields as Partial<Place>), null, 'en');
    expect([item.needs_review, item.review_flag_count]).toEqual([needsReview, count]);
  });

  // Either a community severity or the verify code on a flag of another severity is enough, and a
  // null entry must not throw.
  it.each([
    ['a community flag', { review_flags: [{ severity: 'community' }] }, true],
    ['a local physical verify code', { review_flags: [{ severity: 'minor', code: 'local_physical_verify' }] }, true],
    ['the stored flag', { local_verify_needed: true }, true],
    ['a null flag only', { review_flags: [null] }, false],
  ])('returns local_verify_needed for %s', (_label, fields, expected) => {
    expect(toListItem(place(fields as Partial<Place>), null, 'en').local_verify_needed).toBe(expected);
  });

  // The tier is trimmed and lower-cased before it is checked. An unknown tier such as "gold" gives
  // null and does not fall back to supporter_tier, even when that holds a valid one.
  it.each([
    [{ verified_supporter_tier: '  Premium ' }, 'premium'],
    [{ verified_supporter_tier: 'gold' }, null],
    [{ supporter_tier: 'CORPORATE' }, 'corporate'],
    [{ verified_supporter_tier: '', supporter_tier: 'premium' }, 'premium'],
    [{ verified_supporter_tier: '  ', supporter_tier: 'premium' }, null],
    [{ verified_supporter_tier: 'gold', supporter_tier: 'premium' }, null],
    [{ verified_supporter_tier: 7 }, null],
  ])('returns the supporter tier for %j', (fields, tier) => {
    expect(toListItem(place(fields as Partial<Place>), null, 'en').verified_supporter_tier).toBe(tier);
  });

  it.each([
    [{ catalog_rule: 'off_reserve_ambiguous_check_checkout' }, true],
    [{ catalog_rule: 'homedepot_off_reserve_check_checkout' }, true],
    [{ community_submitted: true }, true],
    [{ catalog_rule: 'delivery_to_reserve_exempt' }, false],
  ])('returns community_submitted for %j', (fields, expected) => {
    expect(toListItem(place(fields), null, 'en').community_submitted).toBe(expected);
  });

  it('returns liquor flags from either name of each field', () => {
    const item = toListItem(place({ liquor_retail: true, serves_alcohol: true }), null, 'en');
    expect([item.sells_liquor, item.serves_liquor]).toEqual([true, true]);
  });

  // The id is the only online sign on this place, and it must set both fields.
  it('returns online_only and hide_directions for an online-only place', () => {
    const item = toListItem(place({ id: 'shop_online' }), null, 'en');
    expect([item.online_only, item.hide_directions]).toEqual([true, true]);
  });

  // short_label is filled in the requested language, while the stored labels for both languages
  // stay null, so a reader can tell the fallback from a recorded label.
  it('returns the tax summary with the unknown badge when the profile has none', () => {
    expect(toListItem(place({}), null, 'fr').tax_summary).toEqual({
      user_facing_badge: 'merchant_policy_unknown',
      short_label: 'Politique inconnue',
      short_label_en: null,
      short_label_fr: null,
      confidence: null,
      verification_status: null,
      last_verified_at: null,
      colour: 'grey',
    });
  });

  it('returns top_placement_rank from paid_placement.rank when the top rank is absent', () => {
    expect(toListItem(place({ paid_placement: { active: true, rank: 2 } }), null, 'en').top_placement_rank).toBe(2);
    expect(toListItem(place({}), null, 'en').top_placement_rank).toBeNull();
  });

  it('returns the same results for absent brands and empty brands', () => {
    expect(toListItem(place({}), null, 'en')).toEqual(toListItem(place({ brands: [] }), null, 'en'));
  });

  // One change each is made to a list, the address and the placement, because a shallow copy of
  // the place would still share these. The comparison uses a newly built place, as p itself is
  // what might have changed.
  it('returns copies, so that changing an item leaves the place as it was', () => {
    const p = place({ brands: ['Esso'], paid_placement: { active: true } });
    const item = toListItem(p, 5, 'en');
    item.brands.push('Shell');
    (item.address as Record<string, unknown>).city = 'Elsewhere';
    (item.paid_placement as Record<string, unknown>).rank = 1;
    expect(p).toEqual(place({ brands: ['Esso'], paid_placement: { active: true } }));
  });

  // Object.keys gives these names in insertion order, so moving, adding or dropping a field in the
  // item fails here.
  it('returns the item fields in the wire order', () => {
    expect(Object.keys(toListItem(place({}), 1, 'en'))).toEqual([
      'id', 'name', 'on_reserve', 'community', 'place_types', 'brands', 'location', 'address', 'land_status', 'distance_m',
      'distance_km', 'tax_summary', 'hours_summary', 'needs_review', 'review_flag_count', 'publisher_verified', 'online_only',
      'hide_directions', 'hunting_outfitter', 'delivery_process', 'sells_liquor', 'serves_liquor', 'liquor_retail_kind',
      'catalog_rule', 'community_submitted', 'verified_supporter_tier', 'paid_placement', 'top_placement_rank',
      'local_verify_needed', 'location_notices', 'has_location_notice',
    ]);
  });
});
