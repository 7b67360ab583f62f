// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./detail-dialog', () => ({ openDetail: vi.fn(async () => {}) }));

import { openDetail } from './detail-dialog';
import { loadPage } from '../testing/page-fixture';
import {
  isAmbiguousCheckoutPlace,
  placeNeedsLocalVerify,
  placeSupporterTier,
  placeVerificationBadgesHtml,
  reserveStatusLabel,
  verificationSealHtml,
} from './place-chips';
import { cardInnerHtml, cardMetaText, clearResults, FIRST_CARDS, renderResults, setCardOpener, sortResultsForListCards } from './results-list';
import { showScopePopups } from './notices';
import { state, type CardItem } from './state';
import { setLang } from '../i18n';

setCardOpener(openDetail);

const item = (id: string, extra: Record<string, unknown> = {}): CardItem => ({ id, name: id, ...extra });
const ids = (items: CardItem[]) => items.map((i) => i.id);

beforeEach(() => {
  setLang('en');
  state.mode = null;
  state.lastResults = [];
});

describe('sortResultsForListCards', () => {
  it('returns trip stops in route order whatever their distances', () => {
    const items = [item('c', { _trip_stop_index: 3, distance_m: 1 }), item('a', { _trip_stop_index: 1, distance_m: 900 }), item('b', { _trip_stop_index: 2 })];
    expect(ids(sortResultsForListCards(items))).toEqual(['a', 'b', 'c']);
  });

  it('returns an unranked paid item after a paid rank 5 and before every unpaid item', () => {
    const items = [
      item('near', { distance_m: 10 }),
      item('unranked', { paid_placement: { active: 1 }, distance_m: 5000 }),
      item('rank5', { paid_placement: { active: true, rank: 5 }, distance_m: 9000 }),
    ];
    expect(ids(sortResultsForListCards(items))).toEqual(['rank5', 'unranked', 'near']);
  });

  it('returns a top placement rank as paid, and ignores a rank of 0', () => {
    const items = [item('zero', { top_placement_rank: 0, distance_m: 1 }), item('top2', { top_placement_rank: 2, distance_m: 99 })];
    expect(ids(sortResultsForListCards(items))).toEqual(['top2', 'zero']);
  });

  it('returns items without distance after those with one, in name order', () => {
    const items = [item('Zed'), item('far', { distance_km: 3.2 }), item('Abe'), item('ai', { _ai_distance_km: 1 }), item('m', { distance_m: 2000 })];
    expect(ids(sortResultsForListCards(items))).toEqual(['ai', 'm', 'far', 'Abe', 'Zed']);
  });

  it.each([
    // distances of the paid and the unpaid item, metres; the first id shown
    ['a paid placement within the near-me radius is lifted', 39_000, 47_000, 'paid'],
    ['a paid placement beyond the radius sorts by distance', 1_337_000, 47_000, 'free'],
    ['a paid placement at 40.9 km is beyond the radius', 40_900, 40_950, 'paid'],
  ])('%s', (_label, paidM, freeM, first) => {
    const items = [item('free', { distance_m: freeM }), item('paid', { paid_placement: { active: true, rank: 1 }, distance_m: paidM })];
    expect(ids(sortResultsForListCards(items))[0]).toBe(first);
  });

  it('lifts a paid placement in a list without distances, as before', () => {
    expect(ids(sortResultsForListCards([item('a'), item('paid', { top_placement_rank: 3 })]))).toEqual(['paid', 'a']);
  });

  it('returns a new list and leaves the input as it was', () => {
    const items = [item('b', { distance_m: 2 }), item('a', { distance_m: 1 })];
    const sorted = sortResultsForListCards(items);
    expect(ids(items)).toEqual(['b', 'a']);
    expect(sorted).not.toBe(items);
  });
});

describe('placeNeedsLocalVerify', () => {
  it.each([
    [{ local_verify_needed: true }, true],
    [{ needs_local_verify: true }, true],
    [{ review_flags: [{ severity: 'community' }] }, true],
    [{ review_flags: [{ code: 'possible_duplicate_same_site' }] }, true],
    [{ community_verify_flags: [{ code: 'manual_location_verification_required' }] }, true],
    [{ review_flags: [], community_verify_flags: [{ code: 'local_physical_verify' }] }, false],
    [{ review_flags: [{ severity: 'major', code: 'hours' }, 'junk'] }, false],
    [{ publisher_verified: true, review_flags: [{ code: 'local_physical_verify' }] }, false],
  ])('returns %s → %s', (fields, expected) => {
    expect(placeNeedsLocalVerify(item('x', fields))).toBe(expected);
  });
});

describe('isAmbiguousCheckoutPlace', () => {
  it.each([
    [{ community_submitted: true }, true],
    [{ community_submitted: 'yes' }, false],
    [{ catalog_rule: 'homedepot_off_reserve_check_checkout' }, true],
    [{ tax_summary: { user_facing_badge: 'off_reserve_ask_status_card' }, tax_profile: { process_notes: 'Ask at the Till/Cashier first.' } }, true],
    [{ tax_profile: { user_facing_badge: 'off_reserve_ask_status_card', process_notes_en: 'Check STORE POLICY.' } }, true],
    [{ tax_summary: { user_facing_badge: 'off_reserve_ask_status_card' }, tax_profile: { process_notes: 'Show your card.' } }, false],
    [{ tax_summary: { user_facing_badge: 'full_pos_exempt' }, tax_profile: { process_notes: 'store policy' } }, false],
  ])('returns %s → %s', (fields, expected) => {
    expect(isAmbiguousCheckoutPlace(item('x', fields))).toBe(expected);
  });
});

describe('placeSupporterTier', () => {
  it.each([
    [{ verified_supporter_tier: ' Premium ' }, 'premium'],
    [{ supporter_tier: 'CORPORATE' }, 'corporate'],
    [{ support_tier: 'corporate' }, 'corporate'],
    [{ verified_supporter_tier: 'gold', supporter_tier: 'premium' }, null],
    [{ verified_supporter_tier: '  ', supporter_tier: 'premium' }, 'premium'],
    [{}, null],
  ])('returns the tier of %s', (fields, expected) => {
    expect(placeSupporterTier(item('x', fields))).toBe(expected);
  });
});

describe('reserveStatusLabel', () => {
  it.each([
    [{ on_reserve: true, address: { province_code: 'yt' } }, 'Not "reserve" under Sec 87'],
    [{ on_reserve: false, province_code: 'YT' }, 'Not "reserve" under Sec 87'],
    [{ on_reserve: true, address: { province_code: 'BC' } }, 'On reserve'],
    [{ address: { province_code: 'ON' } }, 'Off reserve'],
  ])('returns the label of %s', (fields, expected) => {
    expect(reserveStatusLabel(item('x', fields))).toBe(expected);
  });
});

describe('verificationSealHtml', () => {
  it('returns a seal painted with its kind’s colours and sized for "md"', () => {
    const html = verificationSealHtml('premium', 'md', 'Tier "P"');
    expect(html).toContain('class="verify-seal verify-seal--md verify-seal--premium"');
    expect(html).toContain('fill="#8b5cf6" stroke="#5b21b6"');
    expect(html).toContain('stroke="#ddd6fe"');
    expect(html).toContain('stroke="#1e1035"');
    expect(html).toContain('width="16" height="16"');
    expect(html).toContain('aria-label="Tier &quot;P&quot;"');
  });

  it('returns a free (gold) seal for an unknown kind', () => {
    const html = verificationSealHtml('platinum');
    expect(html).toContain('verify-seal--free');
    expect(html).toContain('fill="#c9a227"');
    expect(html).toContain('width="14"');
  });
});

describe('placeVerificationBadgesHtml', () => {
  it('returns both the free and the supporter label when both apply', () => {
    const html = placeVerificationBadgesHtml(item('x', { publisher_verified: true, verified_supporter_tier: 'corporate' }));
    expect(html).toContain('verify-seal-label verify-seal-label--free');
    expect(html).toContain('verify-seal-label verify-seal-label--corporate');
    expect(html).toContain('>Verified</span>');
    expect(html).toContain('Verified Supporter</span>');
  });

  it('returns nothing for an unverified place', () => {
    expect(placeVerificationBadgesHtml(item('x'))).toBe('');
  });
});

describe('cardMetaText', () => {
  it.each([
    [{ distance_km: 3.4, address: { city: 'Surrey', province_code: 'BC' }, on_reserve: true }, '3.4 km · Surrey, BC · On reserve'],
    [{ distance_km: 12, _trip_along_route: true, address: { city: 'Hope', province_code: 'BC' } }, '~12 km along route · Hope, BC · Off reserve'],
    [{ distance_km: 0, address: { city: 'Chase' } }, '0 km · Chase · Off reserve'],
    [{ address: { province_code: 'ON' } }, 'ON · Off reserve'],
  ])('returns the meta line of %s', (fields, expected) => {
    expect(cardMetaText(item('x', fields))).toBe(expected);
  });
});

describe('cardInnerHtml', () => {
  it('returns no "Needs review" chip for a delivery-to-reserve place', () => {
    const html = cardInnerHtml(item('x', { needs_review: true, tax_summary: { user_facing_badge: 'delivery_to_reserve_exempt' } }));
    expect(html).not.toContain('Needs review');
    expect(cardInnerHtml(item('y', { needs_review: true }))).toContain('class="chip review"');
  });

  it.each([
    ['an active paid placement', { paid_placement: { active: 1 } }, true],
    ['a top placement rank', { top_placement_rank: 2 }, true],
    ['an inactive placement', { paid_placement: { active: false, rank: 1 } }, false],
    ['no placement', {}, false],
  ])('labels %s Sponsored on its card only when it is paid', (_label, extra, sponsored) => {
    const html = cardInnerHtml(item('p', extra));
    expect(html.includes('<span class="sponsored-label"')).toBe(sponsored);
  });

  it('shows place types by name in French, and unknown types as they are', () => {
    setLang('fr');
    expect(cardInnerHtml(item('t', { place_types: ['gas_station', 'bait_shop'] }))).toContain('>Station-service · bait_shop<');
  });

  it('returns the chips in order with their tooltips', () => {
    const html = cardInnerHtml(
      item('x', {
        place_types: ['gas_station', 'retail'],
        community: 'Tsawwassen',
        brands: ['Petro', 'Other'],
        has_location_notice: true,
        location_notices: [{ title: 'Not on reserve land' }],
        online_only: true,
        local_verify_needed: true,
      }),
    );
    const order = ['Gas station · Retail', 'Tsawwassen', 'Petro', 'local-verify-chip', 'title="Not on reserve land"', 'Online — no driving'];
    const positions = order.map((s) => html.indexOf(s));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).not.toContain('Other');
  });

  it.each(['premium', 'corporate'])('says "Verified Supporter" once on the card of a %s supporter', (tier) => {
    const card = document.createElement('div');
    card.innerHTML = cardInnerHtml(item('s', { verified_supporter_tier: tier, publisher_verified: true }));
    // Once on screen, and once for a screen reader (the seal's name; the words beside it are hidden from it).
    expect(card.textContent?.split('Verified Supporter').length).toBe(2);
    const names = [...card.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label')).join(' ');
    expect(names.split('Verified Supporter').length).toBe(2);
    expect(card.querySelector(`.verify-seal-label--${tier} > span[aria-hidden="true"]`)?.textContent).toBe('Verified Supporter');
  });

  it('returns a grey badge with "—" and a safe class when the colour is hostile', () => {
    const html = cardInnerHtml(item('x', { tax_summary: { colour: 'x" onclick="alert(1)' } }));
    expect(html).toContain('<div class="badge grey" title="—">');
    expect(html).not.toContain('onclick');
  });

  it('returns every catalog text escaped', () => {
    const html = cardInnerHtml(item('x', { name: '<img src=x onerror=alert(1)>', community: 'A & "B"', address: { city: '<b>' } }));
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('A &amp; &quot;B&quot;');
    expect(html).toContain('&lt;b&gt;');
    expect(html).not.toContain('<img');
  });
});

describe('renderResults', () => {
  beforeEach(() => {
    loadPage();
  });

  it('returns the empty state and the count line for an empty response', () => {
    renderResults({ results: [], meta: {} }, 'Search · BC');
    expect(document.getElementById('results-meta')?.textContent).toBe('Search · BC · 0 places');
    expect(document.getElementById('empty')?.classList.contains('hidden')).toBe(false);
    expect(document.querySelectorAll('#results .card')).toHaveLength(0);
    expect(state.lastResults).toEqual([]);
  });

  it('draws sorted focusable cards that open the detail by tap and by key', () => {
    renderResults({ results: [item('far', { distance_m: 900 }), item('near', { distance_m: 100 }), { name: 'no id' }] }, 'Nearby');
    const cards = [...document.querySelectorAll<HTMLElement>('#results .card')];
    expect(cards.map((c) => c.dataset.id)).toEqual(['near', 'far']);
    expect(ids(state.lastResults as CardItem[])).toEqual(['near', 'far']);
    expect(cards[0].getAttribute('role')).toBe('button');
    expect(cards[0].tabIndex).toBe(0);
    expect(cards[0].hasAttribute('aria-label')).toBe(false);
    expect(cards[0].textContent).toMatch(/^near.*\. Open details$/);
    expect(document.getElementById('empty')?.classList.contains('hidden')).toBe(true);
    cards[1].click();
    cards[0].dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    expect(vi.mocked(openDetail).mock.calls.map((c) => c[0])).toEqual(['far', 'near']);
  });

  it.each([
    ['keeps the order of a list that asks for it', { keep_order: true }, ['online', 'far', 'near']],
    ['sorts a list that does not', {}, ['near', 'far', 'online']],
  ])('%s', (_label, meta, expected) => {
    const online = item('online', { online_only: true });
    renderResults({ results: [online, item('far', { distance_m: 900 }), item('near', { distance_m: 100 })], meta }, 'Search');
    expect([...document.querySelectorAll<HTMLElement>('#results .card')].map((c) => c.dataset.id)).toEqual(expected);
    expect(ids(state.lastResults as CardItem[])).toEqual(expected);
  });

  const entries = () =>
    [...document.querySelectorAll<HTMLElement>('#results li:not(.card-group)')].map((li) =>
      li.classList.contains('list-divider') ? `— ${li.textContent} —` : li.querySelector<HTMLElement>('.card')?.dataset.id);

  it('draws the places of other provinces after the province\'s own, under a divider naming where they are', () => {
    const on = (id: string, distance_m: number, province = 'ON') =>
      item(id, { distance_m, distance_km: distance_m / 1000, beyond_province: true, address: { province_code: province } });
    renderResults({ results: [on('qc_far', 3_700_000, 'QC'), on('on_near', 3_300_000), item('bc', { distance_m: 5_000 })], meta: {} }, 'Search · BC');
    expect(entries()).toEqual(['bc', '— Elsewhere in Canada: Ontario, Quebec —', 'on_near', 'qc_far']);
    expect(document.querySelector('#results [data-id="on_near"]')?.textContent).toContain('3300 km');
    expect(document.getElementById('empty')?.classList.contains('hidden')).toBe(true);
    expect(document.getElementById('results-meta')?.textContent).toBe('Search · BC · 3 places');
  });

  it('keeps the empty state with its ways out above the nearest places beyond the radius', () => {
    const beyond = (id: string, distance_m: number) => item(id, { distance_m, distance_km: distance_m / 1000, _beyond_radius: true });
    renderResults({ results: [beyond('b', 52_000), beyond('a', 47_000)], meta: {} }, 'Nearby (within 40 km)');
    expect(entries()).toEqual(['— Nearest beyond 40 km —', 'a', 'b']);
    expect(document.getElementById('empty')?.classList.contains('hidden')).toBe(false);
    expect(document.getElementById('results-meta')?.textContent).toBe('Nearby (within 40 km) · 0 places');
    expect(ids(state.lastResults as CardItem[])).toEqual(['a', 'b']);
  });

  describe('a long list', () => {
    const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => item(`${prefix}${i}`, { distance_m: i }));
    const drawn = () => [...document.querySelectorAll<HTMLElement>('#results .card')].map((c) => c.dataset.id);
    const list = () => document.getElementById('results') as HTMLElement;
    const allDrawn = () => vi.waitFor(() => expect(list().getAttribute('aria-busy')).toBeNull(), { timeout: 5000, interval: 5 });

    it('tells the whole number at once, draws the first screenful at once and the rest in order afterwards', async () => {
      renderResults({ results: many('p', 300) }, 'All of Canada');
      expect(document.getElementById('results-meta')?.textContent).toBe('All of Canada · 300 places');
      expect(drawn()).toEqual(many('p', FIRST_CARDS).map((i) => i.id));
      expect(list().getAttribute('aria-busy')).toBe('true');
      expect(state.lastResults).toHaveLength(300);
      await allDrawn();
      expect(drawn()).toEqual(many('p', 300).map((i) => i.id));
    });

    it('stops drawing a list that a newer one replaced', async () => {
      renderResults({ results: many('old', 300) }, 'All of Canada');
      renderResults({ results: many('new', 40) }, 'BC');
      await allDrawn();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(drawn()).toEqual(many('new', 40).map((i) => i.id));
    });

    it('shows a new list alone at once and takes the long one it replaced apart afterwards', async () => {
      renderResults({ results: many('old', 300) }, 'All of Canada');
      await allDrawn();
      const old = list();
      renderResults({ results: many('new', FIRST_CARDS) }, 'BC');
      expect(list()).not.toBe(old);
      expect(drawn()).toEqual(many('new', FIRST_CARDS).map((i) => i.id));
      await vi.waitFor(() => expect(old.isConnected).toBe(false), { timeout: 5000, interval: 5 });
      expect([...document.querySelectorAll<HTMLElement>('.card')].map((c) => c.dataset.id)).toEqual(many('new', FIRST_CARDS).map((i) => i.id));
      expect(document.querySelectorAll('ul.results')).toHaveLength(1);
    });

    it('stops drawing a list that was emptied while it was drawn', async () => {
      renderResults({ results: many('old', 300) }, 'All of Canada');
      clearResults();
      expect(list().getAttribute('aria-busy')).toBeNull();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(drawn()).toEqual([]);
    });

    it('draws a list of a screenful at once and leaves it not busy', () => {
      renderResults({ results: many('p', FIRST_CARDS) }, 'BC');
      expect(drawn()).toHaveLength(FIRST_CARDS);
      expect(list().getAttribute('aria-busy')).toBeNull();
    });
  });

  it('marks the mode button of the mode shown', () => {
    state.mode = 'in_province';
    renderResults({ results: [] }, 'x');
    expect(document.getElementById('btn-province')?.classList.contains('active')).toBe(true);
    expect(document.getElementById('btn-locate')?.classList.contains('active')).toBe(false);
  });

  it('draws the search notices escaped, and empties them for a response without', () => {
    renderResults({ results: [], meta: { search_disclaimers: [{ title: '<i>Mills</i>', body: 'Tenants & more' }] } }, 'x');
    const area = document.getElementById('search-disclaimers') as HTMLElement;
    expect(area.innerHTML).toBe('<div class="notice warning" role="status"><strong>&lt;i&gt;Mills&lt;/i&gt;</strong><p>Tenants &amp; more</p></div>');
    renderResults({ results: [] }, 'x');
    expect(area.innerHTML).toBe('');
  });
});

describe('showScopePopups', () => {
  beforeEach(() => {
    loadPage();
  });

  it('shows each code once and the next pop-up after the dialog closes', () => {
    const dialog = document.getElementById('scope-dialog') as HTMLDialogElement;
    showScopePopups({
      meta: {
        scope_popups: [
          { code: 'a', title: 'First', body: 'One' },
          { title: 'No code', body: 'dropped' },
          { code: 'a', title: 'Again', body: 'dup' },
          { code: 'b', body: 'Two' },
        ],
      },
    });
    expect(dialog.open).toBe(true);
    expect(document.getElementById('scope-title')?.textContent).toBe('First');
    dialog.close();
    expect(dialog.open).toBe(true);
    expect(document.getElementById('scope-title')?.textContent).toBe('Notice');
    expect(document.getElementById('scope-body')?.innerHTML).toBe('<p>Two</p>');
    dialog.close();
    expect(dialog.open).toBe(false);
  });
});
