/*
 * Checks how the load-time rules rewrite a catalog place for reserve status, tax badge, labels and
 * notes. Small place records go through applyLoadTimeRules, and the returned copy is compared with
 * the exact fields or wording expected for its province, name, id, brand or stored rule. The Yukon
 * rule takes precedence over results of earlier rules, so its cases feed in records that already
 * carry conflicting values. The sentence cleaner is tested on bare strings as well as through the
 * station that uses it. Two property tests at the end run generated places to check that the input
 * is never modified and that Yukon always wins.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { SETTINGS } from '../platform/settings';
import { correctSearchQuery } from '../query/query-correct';
import { applyLoadTimeRules, applyYtFngstRule, stripMillsWarnings } from './provincial-rules';

/**
 * Province and formatted are pulled out because they belong inside address; everything else is
 * spread at the top level. The spread comes last, so a caller passing its own address replaces the
 * built one whole. A test that names no province runs as BC, and on_reserve stays absent unless it
 * is given, which several rules treat differently from true.
 */
function place(extra: Partial<Place> & { province?: string; formatted?: string }): Place {
  const { province = 'BC', formatted, ...rest } = extra;
  return { id: 'plc_x', name: 'Test Place', address: { province_code: province, formatted }, ...rest };
}

/**
 * Passes a fixed clock so that the verification date in the Yukon profile can be compared exactly.
 * The instant is half an hour before midnight UTC: taken as a UTC date it gives 2026-03-04, while
 * a local date in a zone ahead of UTC would already read 2026-03-05.
 */
function derive(p: Place, now = new Date('2026-03-04T23:30:00Z')): Place {
  return applyLoadTimeRules(p, now);
}

// Places outside Yukon: the rules before the Yukon rule decide them.
describe('applyLoadTimeRules outside Yukon', () => {
  it('leaves the input and its nested records untouched when rules rewrite the copy', () => {
    // The record carries both a flag list and a nested tax profile, so the rules have two nested
    // values to rewrite, not just top-level fields.
    const input = place({
      id: 'plc_bass_pro_online',
      online_only: true,
      review_flags: [{ severity: 'major', code: 'x', reason: 'r' }],
      tax_profile: { user_facing_badge: 'full_pos_exempt', components: { gst_hst: 'exempt' } },
    });
    // The snapshot has to be a deep clone taken before the call. A plain reference would change
    // together with the input, and the comparison would pass whatever the rules did.
    const snapshot = structuredClone(input);
    const out = applyLoadTimeRules(input);
    expect(input).toEqual(snapshot);
    // toBe compares identity, so these two checks fail if the copy shares a nested object with the
    // input, even when the contents are equal. Sharing would let a later write to the result reach
    // the source record.
    expect(out.tax_profile).not.toBe(input.tax_profile);
    expect(out.review_flags).not.toBe(input.review_flags);
  });

  it('gives an off-reserve Home Depot the ambiguous-checkout treatment and its own notes when on_reserve is absent', () => {
    // The name is spelled without a space and sits among other words, yet still has to match. With
    // on_reserve absent the place counts as off reserve.
    const out = applyLoadTimeRules(place({ province: 'ON', name: 'The HomeDepot Brampton', tax_profile: { components: { own: 'kept' } } }));
    expect(out.catalog_rule).toBe('homedepot_off_reserve_check_checkout');
    expect(out.community_submitted).toBe(true);
    // The place's own component must survive beside the four written ones, so components are
    // merged and not replaced. toMatchObject tolerates extra keys, which is why the English notes
    // can be checked separately below.
    expect(out.tax_profile).toMatchObject({
      user_facing_badge: 'off_reserve_ask_status_card',
      short_label_en: 'Check Rules at Checkout',
      short_label_fr: 'Vérifiez à la caisse',
      components: {
        own: 'kept',
        gst_hst: 'confirm_with_merchant_at_checkout',
        provincial_sales: 'confirm_with_merchant_at_checkout',
        delivery_to_reserve: 'may_qualify_if_merchant_delivers_to_reserve',
        at_till_status_check: 'confirm_merchant_policy_before_and_at_checkout',
      },
      process_notes_fr:
        "Hors réserve. Vérifiez la politique du magasin avant d'acheter, puis confirmez à la caisse. Livraison sur réserve ou vérification à la caisse selon la politique. Pas un avis fiscal.",
    });
    // The dot does not match a line break, so besides the opening and closing sentences this also
    // requires the notes to be a single line.
    expect(out.tax_profile?.process_notes_en).toMatch(/^This Home Depot location is not on reserve land\. .* Not tax or legal advice\.$/);
  });

  it('leaves a Home Depot alone when it is on reserve', () => {
    // With on_reserve true neither the ambiguous-checkout treatment nor the Ontario gas rule
    // applies, so the stored badge has to come back as it was.
    const p = place({ province: 'ON', brands: ['home depot'], on_reserve: true, tax_profile: { user_facing_badge: 'full_pos_exempt' } });
    expect(applyLoadTimeRules(p)).toEqual(p);
  });

  // Each row's notes contain just one of the accepted phrases, so a failing row shows which phrase
  // is no longer recognised. Finding one is enough to keep the text.
  it.each([
    ['store policy', 'Ask about store policy first.'],
    ['checkout', 'Ask at checkout.'],
    ['check-out', 'Ask at check-out.'],
    ['cashier', 'Ask the cashier.'],
    ['not on reserve', 'This store is not on reserve.'],
  ])('keeps English and French notes that mention %s', (_label, notes) => {
    const out = applyLoadTimeRules(
      place({ catalog_rule: 'off_reserve_ambiguous_check_checkout', tax_profile: { process_notes_en: notes, process_notes_fr: 'Note fr.' } }),
    );
    // The French note contains none of the phrases and still stays beside the kept English one.
    // Keeping the notes does not skip the rest of the rule: the badge is still written, while the
    // stored rule code is left as it was.
    expect(out.tax_profile).toMatchObject({ process_notes_en: notes, process_notes_fr: 'Note fr.', user_facing_badge: 'off_reserve_ask_status_card' });
    expect(out.catalog_rule).toBe('off_reserve_ambiguous_check_checkout');
  });

  it('replaces notes that say nothing about checkout with the generic ambiguous notes', () => {
    const out = applyLoadTimeRules(place({ catalog_rule: 'off_reserve_ambiguous_check_checkout', tax_profile: { process_notes_en: 'Great prices.' } }));
    expect(out.tax_profile?.process_notes_en).toMatch(/^This location is not on reserve land\. Whether any Status Indian tax relief applies is ambiguous/);
  });

  // The badge is a default only: it fills a gap and does not overwrite a stored one.
  it.each([
    ['no badge', {}, 'bc_reserve_gst_pst_exempt'],
    ['its own badge', { user_facing_badge: 'full_pos_exempt' }, 'full_pos_exempt'],
  ])('gives a BC reserve place with %s the right badge', (_label, profile, badge) => {
    const out = applyLoadTimeRules(place({ on_reserve: true, tax_profile: profile }));
    expect(out.tax_profile?.user_facing_badge).toBe(badge);
  });

  it('writes the BC reserve labels when the badge is defaulted', () => {
    // The place has no tax profile at all, so the rule must create one. toEqual on the whole
    // object also shows that a plain BC reserve place gets a badge and two labels but no notes or
    // components.
    expect(applyLoadTimeRules(place({ on_reserve: true })).tax_profile).toEqual({
      user_facing_badge: 'bc_reserve_gst_pst_exempt',
      short_label_en: 'GST + PST exempt (BC reserve)',
      short_label_fr: 'TPS + TVP exemptées (réserve C.-B.)',
    });
  });

  it('skips the BC rules when the province code is lower case', () => {
    const p = place({ province: 'bc', on_reserve: true });
    // The province comparison for BC is case-sensitive, unlike the Yukon one, which accepts yt.
    // The profile still comes back as an empty object although the input had none, so callers see
    // a record even when no rule filled it.
    expect(applyLoadTimeRules(p).tax_profile).toEqual({});
  });

  it('turns a Mills tenant stored as on reserve off reserve with the red badge', () => {
    // The stored on_reserve value is true in BC, which on its own would earn the BC reserve badge.
    // The Mills rule has to win over both the stored flag and that default.
    const out = applyLoadTimeRules(place({ id: 'plc_tsawwassen_mills_nike', name: 'Nike Factory Store', on_reserve: true }));
    expect(out.on_reserve).toBe(false);
    expect(out.land_status).toBe('indigenous_owned_not_reserve_tsawwassen_mills');
    expect(out.tax_profile).toEqual({
      user_facing_badge: 'off_reserve_no_pos_exempt',
      short_label_en: 'Not tax-exempt (not reserve)',
      short_label_fr: "Pas d'exemption (pas une réserve)",
    });
  });

  it('makes the Tsatsu station on reserve, verified, with its Mills sentence removed', () => {
    // The stored land status claims Mills land and has to be replaced. In the notes only the
    // sentence starting with "Note:" goes: the text before and after it is kept, and the double
    // space left around the gap collapses to one, giving "Show your card. Pay inside."
    const out = applyLoadTimeRules(
      place({
        id: 'plc_bc_petro_delta',
        name: 'Tsatsu Gas',
        formatted: '1406 Tsawwassen Drive S, Delta',
        land_status: 'indigenous_owned_not_reserve_tsawwassen_mills',
        tax_profile: {
          process_notes_en: 'Show your card.  Note: Tsawwassen Mills stores are not exempt. Pay inside.',
          components: { other: 'kept' },
        },
      }),
    );
    expect(out).toMatchObject({
      on_reserve: true,
      community: 'Tsawwassen First Nation',
      land_status: 'tsawwassen_first_nation_tsatsu_gas',
      catalog_rule: 'tsatsu_status_gas',
      reserve_poly_bypass: true,
      publisher_verified: true,
    });
    expect(out.tax_profile).toEqual({
      user_facing_badge: 'bc_reserve_gst_pst_exempt',
      short_label_en: 'Status gas (TFN / Tsatsu)',
      short_label_fr: 'Essence Status (TFN / Tsatsu)',
      verification_status: 'publisher_field_verified',
      components: {
        other: 'kept',
        gst_hst: 'bc_reserve_gst_exempt',
        provincial_sales: 'bc_reserve_pst_exempt',
        provincial_fuel: 'bc_reserve_fuel_exempt_context',
      },
      process_notes_en: 'Show your card. Pay inside.',
      process_notes_fr:
        'Tsatsu Gas (Petro-Canada), 1406 Tsawwassen Drive S. Essence Status sur réserve (TFN). Confirmez à la pompe. Pas un avis fiscal.',
    });
  });

  it('keeps a community of its own and writes the default English notes when cleaning leaves none', () => {
    // Name, id and address here are the neutral defaults, so the reserve_poly_bypass flag alone
    // leads to the station treatment. The note is a single mall-tenant sentence; once it is
    // stripped nothing remains, and the rule falls back to its default text instead of leaving the
    // notes blank. A stored community is kept, whereas the previous case had it filled in.
    const out = applyLoadTimeRules(
      place({ reserve_poly_bypass: true, community: 'TFN', tax_profile: { process_notes_en: 'Tsawwassen Mills mall tenants pay tax.' } }),
    );
    expect(out.community).toBe('TFN');
    expect(out.tax_profile?.process_notes_en).toBe(
      'Tsatsu Gas (Petro-Canada), 1406 Tsawwassen Drive S. On-reserve status gas (TFN). Publisher field-verified. Present Status Card at the pump/kiosk. Confirm on site. Not tax advice.',
    );
  });

  // Both rows start from the same badge, so the place type alone decides. For a gas station the
  // Ontario badge overwrites the stored one, unlike the BC default, which gives way.
  it.each([
    ['full_pos_exempt', ['gas_station'], 'on_gas_tax_exempt_authorized'],
    ['full_pos_exempt', ['retail'], 'full_pos_exempt'],
  ])('gives an Ontario on-reserve place with badge %s and types %j the badge %s', (badge, types, expected) => {
    const out = applyLoadTimeRules(place({ province: 'ON', on_reserve: true, place_types: types, tax_profile: { user_facing_badge: badge } }));
    expect(out.tax_profile?.user_facing_badge).toBe(expected);
  });

  it('writes the Ontario gas labels, rule and notes with the government page', () => {
    // The stored English label is overwritten but the French notes are kept. English notes are
    // written here because the place has none. The expected text reads the page address from
    // SETTINGS, so changing that setting does not break the case.
    const out = applyLoadTimeRules(
      place({ province: 'ON', on_reserve: true, place_types: ['gas_station'], tax_profile: { short_label_en: 'Own', process_notes_fr: 'fr' } }),
    );
    expect(out.catalog_rule).toBe('on_gas_tax_exempt_authorized_on_reserve');
    expect(out.tax_profile).toMatchObject({
      short_label_en: 'ON gas tax exempt (authorized on-reserve)',
      short_label_fr: "Taxe d'essence Ont. exemptée (réserve autorisée)",
      process_notes_fr: 'fr',
      process_notes_en: `Ontario — First Nations tax-exempt gasoline (provincial gasoline tax). Present Status Card at an authorized on-reserve gasoline retailer for personal-use gas. Old Ontario Gas Card ended 2020. Retailer should give a signed voucher. HST is separate — confirm at pump. ${SETTINGS.govOnGasTaxPageUrl} Not tax advice.`,
    });
  });

  it('keeps Ontario gas notes that cite the gasoline-tax document', () => {
    // The mixed case shows that the search for the document path ignores case.
    const notes = 'See WWW.ONTARIO.CA/Document/Gasoline-Tax for details.';
    const out = applyLoadTimeRules(place({ province: 'ON', on_reserve: true, place_types: ['gas_station'], tax_profile: { process_notes_en: notes } }));
    expect(out.tax_profile?.process_notes_en).toBe(notes);
  });

  // The same code serves as catalog_rule and as badge, so one column checks both. Place type picks
  // between the fuel and tobacco texts and the general PST texts.
  it.each([
    [['gas_station'], 'sk_fuel_tobacco_tax_free_rtvs', 'SK fuel/tobacco tax-free (RTVS / Status Card)', 'Carburant/tabac Sask. sans taxe (RTVS / statut)', /^Saskatchewan — on-reserve fuel & tobacco/],
    [['retail'], 'sk_pst_exempt_on_reserve', 'SK PST exempt on reserve (Status Card)', 'TVP Sask. exemptée sur réserve (carte de statut)', /^Saskatchewan — on-reserve PST generally exempt/],
  ])('gives a Saskatchewan on-reserve place of types %j the code %s', (types, code, en, fr, notes) => {
    const out = applyLoadTimeRules(place({ province: 'SK', on_reserve: true, place_types: types }));
    expect(out.catalog_rule).toBe(code);
    expect(out.tax_profile).toMatchObject({ user_facing_badge: code, short_label_en: en, short_label_fr: fr });
    expect(out.tax_profile?.process_notes_en).toMatch(notes);
    expect(out.tax_profile?.process_notes_en).toContain(`${SETTINGS.govSkTaxPageUrl} Not tax advice.`);
  });

  it('keeps Saskatchewan notes that mention the government host and leaves off-reserve stores alone', () => {
    // Naming the host is enough to keep the notes; the full page address is not required.
    const kept = applyLoadTimeRules(place({ province: 'SK', on_reserve: true, tax_profile: { process_notes_en: 'See saskatchewan.ca.' } }));
    expect(kept.tax_profile?.process_notes_en).toBe('See saskatchewan.ca.');
    const off = place({ province: 'SK', on_reserve: false, tax_profile: { user_facing_badge: 'x' } });
    expect(applyLoadTimeRules(off)).toEqual(off);
  });

  it.each([
    ['an Ontario gas station', 'ON', ['gas_station']],
    ['a Saskatchewan gas station', 'SK', ['gas_station']],
    ['a Saskatchewan store', 'SK', ['retail']],
  ])('keeps the notes it wrote for %s when they come round again', (_label, province, types) => {
    const first = applyLoadTimeRules(place({ province, on_reserve: true, place_types: types }));
    const notes = first.tax_profile?.process_notes_en;
    // The notes a rule writes must themselves contain the marker its keep check looks for. The
    // added prefix makes this visible: if the rule did not recognise its own text it would write
    // the default again and "Own words." would disappear. Anyone rewording these notes has to keep
    // the cited page in them.
    const again = applyLoadTimeRules({ ...first, tax_profile: { ...first.tax_profile, process_notes_en: `Own words. ${notes}` } });
    expect(again.tax_profile?.process_notes_en).toBe(`Own words. ${notes}`);
  });

  it.each([
    ['AB', 'Walk-out: 5% GST usually applies (AB, no PST)', 'Comptoir : TPS 5 % généralement (Alb., pas de TVP)', 'off-reserve, AB'],
    ['BC', 'Walk-out: GST + PST usually apply (BC)', 'Comptoir : TPS + TVP généralement exigées (C.-B.)', 'off-reserve, BC'],
    ['MB', 'Off-reserve store — confirm at till', 'Magasin hors réserve — confirmez à la caisse', 'Confirm GST/HST/PST at the till'],
  ])('gives a walk-in Bass Pro in %s its province labels', (province, en, fr, notesPart) => {
    // The input is stored as on reserve, under review and with a major flag, so the walk-in branch
    // has to reset all three. Alberta and BC have their own labels; Manitoba stands for a province
    // without any, which gets the confirm-at-till wording.
    const out = applyLoadTimeRules(
      place({ province, id: 'plc_bass_pro_x', name: 'Bass Pro Shops', on_reserve: true, needs_review: true, review_flags: [{ severity: 'major' }] }),
    );
    expect(out).toMatchObject({
      on_reserve: false,
      hunting_outfitter: true,
      online_only: false,
      hide_directions: false,
      fulfillment: 'in_store',
      catalog_rule: 'hunting_outfitter_instore_walkout',
      needs_review: false,
      review_flags: [],
    });
    expect(out.tax_profile).toMatchObject({ user_facing_badge: 'off_reserve_no_pos_exempt', short_label_en: en, short_label_fr: fr });
    expect(out.tax_profile?.process_notes_en).toContain(notesPart);
    expect(out.tax_profile?.process_notes_en).toContain(SETTINGS.outfitterDomain);
  });

  it('cites an online store domain that, typed as a query, searches for the outfitter', () => {
    // Ties the configured domain to the query corrector: a user who copies the domain from the
    // notes into the search box must end up searching for the same outfitter. Changing the setting
    // alone would break this.
    expect(correctSearchQuery(SETTINGS.outfitterDomain).corrected).toBe('bass pro');
  });

  it('does not apply the walk-in branch when only the id names Bass Pro', () => {
    // The id is the one used in the walk-in cases above, but the name differs. The name therefore
    // decides, and with no other rule matching the profile stays empty.
    const out = applyLoadTimeRules(place({ province: 'AB', id: 'plc_bass_pro_x', name: 'Outdoor World' }));
    expect(out.catalog_rule).toBeUndefined();
    expect(out.tax_profile).toEqual({});
  });

  it('marks a walk-in outfitter at Tsawwassen as Mills land and keeps its own labels', () => {
    // Neither the id nor the name mentions the mall. The label in the input must survive, so
    // walk-in labels are defaults, in contrast to the Ontario gas labels.
    const out = applyLoadTimeRules(
      place({ id: 'plc_cabela_delta', name: "Cabela's", formatted: '5000 Canoe Pass Way', tax_profile: { short_label_en: 'Own label' } }),
    );
    expect(out.land_status).toBe('indigenous_owned_not_reserve_tsawwassen_mills');
    expect(out.tax_profile?.short_label_en).toBe('Own label');
  });

  it('gives the online Bass Pro listing the delivery badge, hidden directions and no review flags', () => {
    // Even a critical flag is cleared. Comparing the whole profile shows that the online listing
    // gets no notes, unlike the walk-in stores.
    const out = applyLoadTimeRules(
      place({ id: 'plc_bass_pro_online', name: 'Bass Pro Shops Online', needs_review: true, review_flags: [{ severity: 'critical' }] }),
    );
    expect(out).toMatchObject({
      catalog_rule: 'hunting_outfitter_ship_to_reserve_checkout',
      online_only: true,
      hide_directions: true,
      hunting_outfitter: true,
      on_reserve: false,
      needs_review: false,
      review_flags: [],
    });
    expect(out.tax_profile).toEqual({
      user_facing_badge: 'delivery_to_reserve_exempt',
      short_label_en: 'Online: Status + ship to reserve',
      short_label_fr: 'En ligne : statut + livraison sur réserve',
    });
  });

  it('gives a manual outfitter the manual delivery labels', () => {
    const out = applyLoadTimeRules(place({ id: 'plc_extreme_range', name: 'Extreme Range Outfitters' }));
    expect(out).toMatchObject({ catalog_rule: 'hunting_outfitter_ship_to_reserve_manual', hunting_outfitter: true, delivery_process: 'manual', on_reserve: false });
    expect(out.tax_profile).toMatchObject({
      user_facing_badge: 'delivery_to_reserve_exempt',
      short_label_en: 'Tax-free with reserve delivery (manual process)',
      short_label_fr: 'Sans taxe avec livraison sur réserve (manuel)',
    });
  });

  it('gives any other delivery-to-reserve listing the generic delivery labels without review', () => {
    // Nothing but the stored badge identifies this place as a delivery listing. The rule code is
    // then set to the same word as the badge.
    const out = applyLoadTimeRules(place({ tax_profile: { user_facing_badge: 'delivery_to_reserve_exempt' }, needs_review: true }));
    expect(out.catalog_rule).toBe('delivery_to_reserve_exempt');
    expect(out.needs_review).toBe(false);
    expect(out.tax_profile).toMatchObject({ short_label_en: 'Tax-exempt with delivery to reserve', short_label_fr: 'Exonération avec livraison sur réserve' });
  });
});

describe('stripMillsWarnings', () => {
  // A sentence is removed when it opens with "Note:" before the mall name or speaks of mall
  // tenants. Case, repeated spaces and a missing space after the colon make no difference, and a
  // sentence without a final period is removed to the end of the string. The last row is the
  // limit: a plain mention of the mall stays.
  it.each([
    ['A. Note:Tsawwassen Mills is off reserve. B.', 'A. B.'],
    ['note: tsawwassen   mills shops pay tax', ''],
    ['TSAWWASSEN MILLS MALL TENANTS are not exempt.   End.', 'End.'],
    ['Tsawwassen Mills is nearby.', 'Tsawwassen Mills is nearby.'],
  ])('cleans %j to %j', (input, expected) => {
    expect(stripMillsWarnings(input)).toBe(expected);
  });
});

describe('applyYtFngstRule', () => {
  it('gives every Yukon place the FNGST badge off reserve whatever an earlier step set', () => {
    // The input deliberately contradicts the outcome: stored on reserve, tagged with a delivery
    // rule and awaiting review. The lower-case code shows that the province is matched without
    // regard to case.
    const out = derive(place({ province: 'yt', name: 'Whitehorse Gas', on_reserve: true, catalog_rule: 'delivery_to_reserve_exempt', needs_review: true }));
    expect(out).toMatchObject({ on_reserve: false, land_status: 'yukon_no_indian_act_reserve_s87', catalog_rule: 'yt_notice_143r4_fngst_gst', needs_review: false });
    expect(out.tax_profile).toMatchObject({
      user_facing_badge: 'yt_fngst_or_gst_applies',
      short_label_en: 'GST or FNGST applies (YT)',
      short_label_fr: 'TPS ou TVPN (Yukon)',
      confidence: 0.8,
      verification_status: 'cms_verified',
      last_verified_at: '2026-03-04',
      components: {
        gst_hst: 'gst_or_fngst_applies_in_yukon',
        provincial_sales: 'n_a_yt',
        provincial_fuel: 'confirm_gst_or_fngst',
        sec_87_reserve: 'no_indian_act_reserve_in_yukon',
      },
      process_notes_en:
        'Whitehorse Gas (Yukon). CRA Notice 143R4: no Indian Act reserves for s.87. Ordinary GST or FNGST may apply — not classic on-reserve GST-exempt. Confirm at the till. Not tax advice.',
    });
  });

  // The name is the only hint of settlement lands, since the rest of the record is the default.
  // The list includes an accented letter as well as both the straight and the curly apostrophe, so
  // the matching has to cope with each spelling. A match raises confidence from 0.8 to 0.88.
  it.each(['Carcross Store', "Tr'ondëk Trading", 'Ta’an Gas', 'Little Salmon Fuel', 'Kwanlin Market'])(
    'gives %s the settlement-lands texts and confidence 0.88',
    (name) => {
      const out = derive(place({ province: 'YT', name }));
      expect(out.land_status).toBe('yukon_settlement_lands_fngst_context');
      expect(out.tax_profile).toMatchObject({
        short_label_en: 'FNGST applies (settlement lands)',
        short_label_fr: "TVPN s'applique (terres de règlement)",
        confidence: 0.88,
        components: { gst_hst: 'fngst_replaces_gst_on_settlement_lands' },
      });
      expect(out.tax_profile?.process_notes_en).toContain('FNGST typically replaces GST on settlement lands and is charged to everyone. ');
    },
  );

  it('names a nameless place "This location" and "Cet établissement"', () => {
    // A null name must not end up as the word "null" in the text. Each language has its own
    // fallback wording.
    const out = derive(place({ province: 'YT', name: null }));
    expect(out.tax_profile?.process_notes_en).toMatch(/^This location \(Yukon\)\. /);
    expect(out.tax_profile?.process_notes_fr).toBe(
      "Cet établissement (Yukon). Avis 143R4 : pas de réserve art. 87. TPS ou TVPN s'appliquent — pas d'exemption POS classique. Confirmez à la caisse. Pas un avis fiscal.",
    );
  });

  it('keeps the community_submitted mark of a Yukon Home Depot', () => {
    // The mark comes from the Home Depot step and survives, while the badge that step wrote is
    // replaced. The Yukon rule therefore overrides chosen fields and does not rebuild the record.
    // This place is recognised by its brand, as its name is the default one.
    const out = derive(place({ province: 'YT', brands: ['Home Depot'] }));
    expect(out.community_submitted).toBe(true);
    expect(out.tax_profile?.user_facing_badge).toBe('yt_fngst_or_gst_applies');
  });

  it('returns places outside Yukon unchanged', () => {
    const p = place({ province: 'BC', on_reserve: false });
    // toEqual compares contents only, so returning either the same object or an equal copy would
    // pass. The clock argument may be left out.
    expect(applyYtFngstRule(p)).toEqual(p);
  });
});

describe('applyLoadTimeRules over any place', () => {
  // Purely random strings would hardly ever match a rule, so names that trigger one are mixed in
  // with them.
  const text = fc.oneof(fc.constantFrom('Tsatsu Gas', 'Home Depot', 'Bass Pro Shops', "Cabela's", 'Tsawwassen Mills', 'Carcross Store', ''), fc.string());
  // Only id is required; every other key may be missing, and the optional ones may also be null.
  // The rules thus meet both absent and null values, including null entries inside review_flags.
  // The ids, rule codes and badges are drawn from values that lead into particular branches, often
  // in combinations that conflict, such as an online outfitter id on a Yukon address.
  const placeArb = fc.record(
    {
      id: fc.constantFrom('plc_a', 'plc_bass_pro_online', 'plc_cabela_x', 'plc_tsawwassen_mills_1', 'plc_extreme_range', 'plc_tsatsu'),
      name: text,
      brands: fc.array(text, { maxLength: 2 }),
      place_types: fc.subarray(['gas_station', 'retail', 'online']),
      on_reserve: fc.option(fc.boolean()),
      online_only: fc.option(fc.boolean()),
      catalog_rule: fc.option(fc.constantFrom('delivery_to_reserve_exempt', 'off_reserve_ambiguous_check_checkout', 'hunting_outfitter_ship_to_reserve_manual')),
      address: fc.record({ province_code: fc.constantFrom('BC', 'ON', 'SK', 'AB', 'YT', 'yt'), formatted: fc.option(text) }),
      review_flags: fc.array(fc.option(fc.record({ severity: fc.constantFrom('major', 'community') })), { maxLength: 2 }),
      tax_profile: fc.option(
        fc.record({ user_facing_badge: fc.option(fc.constantFrom('full_pos_exempt', 'delivery_to_reserve_exempt')), components: fc.dictionary(fc.string(), fc.string()) }),
      ),
    },
    { requiredKeys: ['id'] },
  );

  it('never changes the input record or its nested records', () => {
    fc.assert(
      fc.property(placeArb, (p) => {
        // Cloned inside the property, since each run generates a new place.
        const before = structuredClone(p);
        derive(p as Place);
        expect(p).toEqual(before);
      }),
    );
  });

  it('ends every Yukon place off reserve with the FNGST badge', () => {
    fc.assert(
      fc.property(placeArb, (p) => {
        const out = derive(p as Place);
        // Address is optional in the generator, hence the chained access. Upper-casing covers both
        // generated spellings of the Yukon code. Places elsewhere pass without an assertion, so
        // they only show that the rules do not throw.
        if (p.address?.province_code?.toUpperCase() === 'YT') {
          expect(out.on_reserve).toBe(false);
          expect(out.tax_profile?.user_facing_badge).toBe('yt_fngst_or_gst_applies');
        }
      }),
    );
  });
});
