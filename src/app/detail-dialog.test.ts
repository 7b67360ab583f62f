// @vitest-environment happy-dom
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const apiMock = vi.fn();
const toastMock = vi.fn();
vi.mock('./api', () => ({ api: (...args: unknown[]) => apiMock(...args) }));
vi.mock('../assistant/owl-toast', () => ({ showOwlToast: (...args: unknown[]) => toastMock(...args) }));

import { getCurrentDirectionDest } from '../directions';
import { setIuScript, setLang } from '../i18n';
import { installPlatform, type HttpResponse } from '../platform';
import { SETTINGS } from '../platform/settings';
import {
  processNotesHtml,
  bannerLinkHtml,
  detailBodyHtml,
  formatAddressDisplay,
  formatProcessNotesHtml,
  mailtoHref,
  navigableStreetAddress,
  openDetail,
  safeLinkTarget,
  telHref,
  type DetailRecord,
} from './detail-dialog';
import { buildVerifyFormPayload, submitPlaceVerifyFormspree } from './verify-form';
import { state } from './state';

const DIALOG_HTML = `
  <dialog id="detail-dialog">
    <h2 id="detail-title"></h2>
    <div id="detail-body"></div>
    <button id="detail-directions" type="button"></button>
    <a id="detail-call" class="hidden" href="#"></a>
    <a id="detail-website" class="hidden" href="#"></a>
    <button id="detail-claim" type="button">I own this business</button>
  </dialog>`;

function detail(extra: DetailRecord = {}): DetailRecord {
  return {
    id: 'plc_1',
    name: 'Tsatsu Gas',
    location: { lat: 49.0175, lng: -123.0831 },
    address: { formatted: '1406 Tsawwassen Dr, Delta', city: 'Delta', province_code: 'BC' },
    community: 'Tsawwassen First Nation',
    on_reserve: true,
    brands: ['Petro-Canada', 'Tsatsu'],
    phone: '+1 (604) 555-0100',
    tax_profile: { colour: 'green', short_label: 'Status gas (TFN / Tsatsu)', process_notes: 'Show your card.', components: {} },
    location_notices: [],
    directions_url: 'https://www.google.com/maps/dir/?api=1&destination=x',
    ...extra,
  };
}

function el(id: string): HTMLElement {
  const e = document.getElementById(id);
  if (!e) throw new Error(`missing #${id}`);
  return e;
}

beforeEach(() => {
  document.body.innerHTML = DIALOG_HTML;
  apiMock.mockReset();
  toastMock.mockReset();
  state.lastResults = [];
  state.tripContext = null;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('navigableStreetAddress', () => {
  it.each([
    ['  2581 BC-97, Kelowna', '2581 BC-97, Kelowna'],
    ['12B Main St', '12B Main St'],
    ['Unit 5, 123 Main St, Town', ''],
    ['Box 7, 12 Hwy 3', 'Box 7, 12 Hwy 3'],
    ['Site 4, 10 highway 16', 'Site 4, 10 highway 16'],
    ['Near km 7 bc-97', 'Near km 7 bc-97'],
    ['Riske Creek / Tl’esqox', ''],
    ['Lot 12 Stanley Park', ''],
    ['', ''],
    [null, ''],
  ])('returns %j → %j', (input, expected) => {
    expect(navigableStreetAddress(input)).toBe(expected);
  });
});

describe('formatAddressDisplay', () => {
  it.each<[DetailRecord, string]>([
    [{ address: { formatted: '  1 Main St ' } }, '1 Main St'],
    [{ address: { city: 'Hope', province_code: 'BC', postal_code: 'V0X 1L0' }, location: { lat: 49.38, lng: -121.44 } }, 'No street address listed · Hope, BC, V0X 1L0 · GPS 49.380000, -121.440000'],
    [{ location: { lat: 49.38, lng: -121.44 } }, 'No street address listed · GPS 49.380000, -121.440000'],
    [{ address: { city: 'Hope' }, location: { lat: 49.38, lng: null } }, 'Hope'],
    [{}, '—'],
  ])('formats %j', (place, expected) => {
    expect(formatAddressDisplay(place)).toBe(expected);
  });
});

describe('formatProcessNotesHtml', () => {
  const block =
    'ONLINE/PHONE:At payment you can enter your Certificate of Indian Status number for tax relief.Checkout requires goods to be delivered to a reserve (not a regular off-reserve ship-to address).';

  it('returns "—" when there are no notes', () => {
    expect(formatProcessNotesHtml('  ')).toBe('—');
    expect(formatProcessNotesHtml(undefined)).toBe('—');
  });

  it('shows "<" literally and still highlights the online block', () => {
    expect(formatProcessNotesHtml(`Save <5%. ${block}`)).toBe(
      `Save &lt;5%. <mark class="process-notes-highlight" role="note">${block}</mark>`,
    );
  });

  it('highlights one online sentence that names the reserve delivery', () => {
    const html = formatProcessNotesHtml('Walk-in: pay tax. online / phone alternative: have it delivered to a reserve. Done.');
    expect(html).toBe(
      'Walk-in: pay tax. <mark class="process-notes-highlight" role="note">online / phone alternative: have it delivered to a reserve.</mark> Done.',
    );
  });

  it('leaves an online sentence without the reserve words alone', () => {
    expect(formatProcessNotesHtml('ONLINE / PHONE: call us.')).toBe('ONLINE / PHONE: call us.');
  });

  // The two patterns as first written (quadratic in repeated markers): the highlights must stay the same.
  function regexHighlight(notes: string): string {
    const blockRe = new RegExp(BLOCK_PATTERN, 'gi');
    const sentenceRe =
      /ONLINE\s*\/\s*PHONE(?: alternative)?:[^.]*?(?:Status number at payment|Status checkout requires delivery to a reserve|delivered to a reserve)[^.]*\./gi;
    const open = '<mark class="process-notes-highlight" role="note">';
    const wrap = (m: string) => `${open}${m}</mark>`;
    return escapeText(notes)
      .replace(blockRe, wrap)
      .split(/(<mark class="process-notes-highlight" role="note">[\s\S]*?<\/mark>)/)
      .map((part) => (part.startsWith(open) ? part : part.replace(sentenceRe, wrap)))
      .join('');
  }
  const BLOCK_PATTERN =
    'ONLINE\\s*\\/\\s*PHONE:\\s*At payment you can enter your Certificate of Indian Status number for tax relief\\.\\s*Checkout requires goods to be delivered to a reserve \\(not a regular off-reserve ship-to address\\)\\.';
  const escapeText = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

  it('highlights exactly what the first-written patterns highlighted, for any mix of markers, phrases and stops', () => {
    const piece = fc.constantFrom(
      'ONLINE', 'online', ' / ', '/', 'PHONE', 'phone', ':', ' alternative', '.', ' ', '\n', 'x', '<b>', '&',
      'delivered to a reserve', 'Status number at payment', 'Status checkout requires delivery to a reserve', block,
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }), (pieces) => {
        const notes = pieces.join('');
        if (notes.trim() === '') return;
        expect(formatProcessNotesHtml(notes)).toBe(regexHighlight(notes));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('safeLinkTarget', () => {
  it.each([
    ['https://Example.ca/a', 'https://example.ca/a'],
    ['./banners/a.png', '/banners/a.png'],
    ['banners/a.png', '/banners/a.png'],
    ['/banners/a.png', '/banners/a.png'],
    ['javascript:alert(1)', null],
    ['JaVa\nScRiPt:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['//evil.example/x.png', null],
    ['/\\evil.example/x.png', null],
    ['\\\\evil.example\\x', null],
    ['', null],
    [42, null],
  ])('returns %j → %j', (input, expected) => {
    expect(safeLinkTarget(input)).toBe(expected);
  });
});

describe('telHref', () => {
  it.each([
    ['+1 (604) 555-0100', 'tel:+16045550100'],
    ['604 555 0100 #12', 'tel:6045550100%2312'],
    ['604.555.0100 ext. 7', 'tel:6045550100%2C7'],
    ['1-800-555-0199', 'tel:18005550199'],
    ['811', 'tel:811'],
    ['javascript:alert(1)', null],
    ['javascript:alert("tel3")', null],
    ['604-555-0100<script>', null],
    ['Call 604 555 0100', null],
    ['12', null],
    ['call us', null],
    [null, null],
  ])('returns %j → %j', (input, expected) => {
    expect(telHref(input)).toBe(expected);
  });
});

describe('mailtoHref', () => {
  it.each([
    ['shop@example.ca', 'mailto:shop@example.ca'],
    ['a&b?x=1@example.ca', 'mailto:a%26b%3Fx%3D1@example.ca'],
    ['not an email', null],
    ['@example.ca', null],
  ])('returns %j → %j', (input, expected) => {
    expect(mailtoHref(input)).toBe(expected);
  });
});

describe('bannerLinkHtml', () => {
  it('falls back to the place website when the click address is not http(s)', () => {
    const html = bannerLinkHtml({ id: 'b1', label: 'Ad', click_url: 'javascript:alert(1)' }, { website: 'https://shop.example.ca/delta' });
    expect(html).toContain('href="https://shop.example.ca/delta"');
    expect(html).not.toContain('javascript');
  });

  it('falls back to the place website when the click address is a path within the app', () => {
    const html = bannerLinkHtml({ id: 'b1', label: 'Ad', click_url: 'promo/deal.html' }, { website: 'https://shop.example.ca/delta' });
    expect(html).toContain('href="https://shop.example.ca/delta"');
  });

  it('links nowhere and shows the tap placeholder when every address is unsafe', () => {
    const html = bannerLinkHtml({ id: '"><b>x', click_url: 'data:text/html,x', image_url: 'javascript:x' }, { name: '<Gas>', website: 'ftp://x' });
    expect(html).toBe(
      '<a class="detail-ad-link" href="#" data-ad-id="&quot;&gt;&lt;b&gt;x"><span class="detail-ad-placeholder" role="img" aria-label="&lt;Gas&gt;">' +
        '<strong>&lt;Gas&gt;</strong><span class="detail-ad-sub">Demo ad banner · tap to open</span></span></a>',
    );
  });

  it.each([
    ['./banners/a.png', '/banners/a.png'],
    ['/banners/a.png', '/banners/a.png'],
    ['https://kovalo.example/banners/a.png', 'https://kovalo.example/banners/a.png'],
    [`${location.origin}/banners/a.png`, `${location.origin}/banners/a.png`],
    ['https://tracker.example.net/pixel.png?who=me', null],
    ['http://kovalo.example/banners/a.png', null],
    ['https://kovalo.example.evil.net/a.png', null],
    ['//tracker.example.net/a.png', null],
  ])('takes a banner picture at %s only from the app or the banner host', (image_url, src) => {
    const html = bannerLinkHtml({ label: 'Ad', image_url }, {});
    if (src === null) expect(html).not.toContain('<img');
    else expect(html).toContain(`src="${src}"`);
  });

  it('roots a relative picture and hides its placeholder until the picture fails', () => {
    const html = bannerLinkHtml({ label: 'Ad', image_url: './banners/a.png', click_url: 'https://ads.example.ca/' }, {});
    expect(html).toContain('<img class="detail-ad-img" src="/banners/a.png" alt="Ad" loading="eager">');
    expect(html).toContain('class="detail-ad-placeholder hidden"');
    expect(html).toContain('target="_blank" rel="noopener noreferrer"');
  });
});

describe('detailBodyHtml', () => {
  it('drops a website that is not http(s) and escapes catalog text', () => {
    const html = detailBodyHtml(detail({ website: 'javascript:alert(1)', community: '<img src=x onerror=alert(1)>' }));
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<dt>Website</dt>');
  });

  it('shows the maker banner for the demo place and a confidence of 0', () => {
    const html = detailBodyHtml(detail({ id: 'plc_bc_orvane_demo', tax_profile: { verification_status: 'cms_verified', confidence: 0 } }));
    expect(html).toContain('data-ad-id="orv_detail_banner_1"');
    expect(html).toContain(`href="${new URL(SETTINGS.makerSiteUrl).href}"`);
    expect(html).toContain(`<span class="detail-ad-sub">${SETTINGS.makerSlogan}</span>`);
    expect(html).toContain('Checked by the publisher · confidence 0');
  });

  it('hides review flags of a delivery-to-reserve listing and shows them otherwise', () => {
    const flags = [{ severity: 'major', reason: 'Hours unclear' }, null, { severity: 'minor', reason: 'x' }];
    expect(detailBodyHtml(detail({ review_flags: flags }))).toContain('<dt>Review flags</dt><dd><div><b>major</b>: Hours unclear</div></dd>');
    expect(detailBodyHtml(detail({ review_flags: flags, catalog_rule: 'delivery_to_reserve_exempt' }))).not.toContain('Review flags');
  });

  it('shows the trip banner of a stop with the trip context labels', () => {
    state.tripContext = { originLabel: 'Vancouver', destLabel: 'Kamloops', placeFilter: 'gas_station', routeMode: 'road' };
    const html = detailBodyHtml(detail(), { id: 'plc_1', _trip_stop_index: 2, distance_km: 120.5 });
    expect(html).toContain('<strong>Trip stop 2</strong><p>Vancouver → Kamloops · ~120.5 km along route. Only stops on this drive are listed — not “Near me” places.</p>');
  });
});

describe('detailBodyHtml labels', () => {
  afterEach(() => setLang('en'));

  it('reads the codes as labels and says each thing once, in English and French', () => {
    const place = detail({
      place_types: ['gas_station', 'convenience'],
      publisher_verified: true,
      hours_summary: 'Mon–Sat 6 am – 10 pm · Sun 7 am – 9 pm',
      tax_profile: {
        colour: 'green', short_label: 'x', process_notes: '', verification_status: 'phone_confirmed',
        components: { gst_hst: 'exempt_s87_on_reserve', carbon_levy: 'new_code' },
      },
    });
    const en = detailBodyHtml(place);
    expect(en).toContain('<dt>Type</dt><dd>Gas station · Convenience</dd>');
    expect(en).toContain('<div class="detail-component">GST/HST: exempt on reserve (s. 87)</div><div class="detail-component">carbon_levy: new_code</div>');
    expect(en).toContain('<dt>Verification</dt><dd>Confirmed by phone');
    expect(en).toContain('<dt>Reserve status</dt><dd>On reserve</dd>');
    // The title carries the verification seal; the badge row does not repeat it.
    expect(en).not.toContain('verify-seal-label');
    setLang('fr');
    const fr = detailBodyHtml(place);
    expect(fr).toContain('<dt>Type</dt><dd>Station-service · Dépanneur</dd>');
    expect(fr).toContain('<dt>Adresse</dt>');
    expect(fr).toContain('<dt>Statut de réserve</dt><dd>Sur réserve</dd>');
    expect(fr).toContain('<dt>Heures d’ouverture</dt><dd>lun.–sam. 6 h – 22 h · dim. 7 h – 21 h</dd>');
    expect(fr).toContain('TPS/TVH: exonérée sur réserve (art. 87)');
    expect(fr).toContain('<dt>Marche à suivre</dt>');
    expect(fr).not.toMatch(/<dt>(Address|Hours|Phone|Email|Community|Verification)<\/dt>/);
  });

  it('asks an online merchant to confirm at checkout, not at a counter or pump', () => {
    expect(detailBodyHtml(detail({ online_only: true }))).toContain('<p class="muted">Always confirm the tax terms at checkout.</p>');
    expect(detailBodyHtml(detail())).toContain('<p class="muted">Always verify at counter/pump.</p>');
  });

  it('labels a paid placement Sponsored', () => {
    expect(detailBodyHtml(detail(), null, true)).toContain('<span class="sponsored-label" title="Paid placement: listed before nearer places">Sponsored</span>');
    expect(detailBodyHtml(detail())).not.toContain('sponsored-label');
  });
});

describe('openDetail', () => {
  it('fills the rows and buttons of a place and sets its destination', async () => {
    apiMock.mockResolvedValue(detail({ website: 'https://tsatsu.example.ca/station', publisher_verified: true }));
    await openDetail('plc 1');
    expect(apiMock).toHaveBeenCalledWith('/v1/places/plc%201', { lang: state.lang });
    expect(el('detail-title').textContent).toContain('Tsatsu Gas');
    const body = el('detail-body').innerHTML;
    expect(body).toContain('<dt>Address</dt><dd>1406 Tsawwassen Dr, Delta</dd>');
    expect(body).toContain('<dt>Reserve status</dt><dd>On reserve</dd>');
    expect(body).toContain('<dt>Brand / operator</dt><dd>Petro-Canada · Tsatsu</dd>');
    expect(body).toContain('<a href="tel:+16045550100">+1 (604) 555-0100</a>');
    expect(body).not.toContain('Help verify');
    expect((el('detail-dialog') as HTMLDialogElement).open).toBe(true);
    expect(getCurrentDirectionDest()).toEqual({ lat: 49.0175, lng: -123.0831, label: 'Tsatsu Gas', address: '1406 Tsawwassen Dr, Delta' });
    expect(el('detail-directions').classList.contains('hidden')).toBe(false);
    expect(el('detail-call').classList.contains('hidden')).toBe(false);
    expect((el('detail-website') as HTMLAnchorElement).href).toBe('https://tsatsu.example.ca/station');
    const claim = el('detail-claim') as HTMLButtonElement;
    expect([claim.disabled, claim.classList.contains('hidden'), claim.dataset.claimReady]).toEqual([true, true, 'false']);
  });

  it('hides Directions of an online-only place and reads "Shop online · ship to reserve"', async () => {
    apiMock.mockResolvedValue(detail({ online_only: true, phone: null }));
    await openDetail('plc_online');
    const button = el('detail-directions') as HTMLButtonElement;
    expect(button.textContent).toBe('Shop online · ship to reserve');
    expect(button.classList.contains('hidden')).toBe(true);
    expect(button.disabled).toBe(true);
    expect(getCurrentDirectionDest()).toBeNull();
    expect(el('detail-call').classList.contains('hidden')).toBe(true);
  });

  it.each<[string, DetailRecord, boolean]>([
    ['directions_url null', { directions_url: null }, true],
    ['no directions_url field', { directions_url: undefined }, false],
  ])('decides the Directions button for %s', async (_label, extra, hidden) => {
    const d = detail(extra);
    if (extra.directions_url === undefined) delete d.directions_url;
    apiMock.mockResolvedValue(d);
    await openDetail('plc_1');
    expect(el('detail-directions').classList.contains('hidden')).toBe(hidden);
  });

  it('goes to 0, 0 with the street when the place has no coordinates', async () => {
    apiMock.mockResolvedValue(detail({ location: { lat: null, lng: null } }));
    await openDetail('plc_1');
    expect(getCurrentDirectionDest()).toEqual({ lat: 0, lng: 0, label: 'Tsatsu Gas', address: '1406 Tsawwassen Dr, Delta' });
  });

  it('shows the error and hides the earlier place’s Call and Website when the request fails', async () => {
    apiMock.mockResolvedValueOnce(detail({ website: 'https://tsatsu.example.ca/station' }));
    await openDetail('plc_1');
    apiMock.mockRejectedValueOnce(new Error('Place not found'));
    await openDetail('plc_missing');
    expect(el('detail-body').innerHTML).toBe('<p>Place not found</p>');
    expect(el('detail-call').classList.contains('hidden')).toBe(true);
    expect(el('detail-website').classList.contains('hidden')).toBe(true);
    expect(getCurrentDirectionDest()).toBeNull();
  });

  it('shows the Mills warning of a tenant', async () => {
    apiMock.mockResolvedValue(
      detail({ location_notices: [{ code: 'tsawwassen_mills_not_reserve_not_exempt', severity: 'warning', title: 'Tsawwassen Mills — not reserve land, not tax-exempt', body: 'Not exempt.' }] }),
    );
    await openDetail('plc_mills');
    expect(el('detail-body').innerHTML).toContain(
      '<div class="notice warning" role="status"><strong>Tsawwassen Mills — not reserve land, not tax-exempt</strong><p>Not exempt.</p></div>',
    );
  });

  it('replaces a banner picture that fails to load by its placeholder', async () => {
    apiMock.mockResolvedValue(detail({ ad_banners: [{ id: 'b', label: 'Ad', image_url: '/banners/missing.png' }] }));
    await openDetail('plc_1');
    const img = el('detail-body').querySelector('img.detail-ad-img') as HTMLImageElement;
    img.dispatchEvent(new Event('error'));
    expect(img.classList.contains('hidden')).toBe(true);
    const placeholder = el('detail-body').querySelector('.detail-ad-placeholder') as HTMLElement;
    expect(placeholder.classList.contains('hidden')).toBe(false);
    expect(placeholder.textContent).toBe('AdDemo ad banner');
  });
});

describe('buildVerifyFormPayload', () => {
  it('builds the local verification record with every line', () => {
    const p = buildVerifyFormPayload(detail({ on_reserve: false }), 'local', ' ann@example.ca ', '');
    expect(p).toEqual({
      email: 'ann@example.ca',
      name: 'ann',
      topic: 'place-verify',
      _subject: 'Kovalo place verify: Tsatsu Gas',
      place_id: 'plc_1',
      place_name: 'Tsatsu Gas',
      source: 'kovalo-app',
      message: [
        'Local verification / correction for a Kovalo listing:',
        '',
        'Place: Tsatsu Gas',
        'ID: plc_1',
        'Address (as listed): 1406 Tsawwassen Dr, Delta',
        'GPS (as listed): 49.017500, -123.083100',
        'Phone (as listed): +1 (604) 555-0100',
        'On reserve (as listed): false',
        '',
        'User notes:',
        '(none)',
        '',
        '— Sent from Kovalo app via Formspree',
      ].join('\n'),
    });
  });

  it('builds a claim for a place with missing fields', () => {
    const p = buildVerifyFormPayload({ lat: 50, lng: -120 }, 'claim', '@x', 'Please fix');
    expect(p).toMatchObject({ name: 'Kovalo user', topic: 'claim', _subject: 'Kovalo business claim: Unknown place', place_id: '' });
    expect(p.message).toContain('I own or manage this business and would like to verify the listing.');
    expect(p.message).toContain('GPS (as listed): 50.000000, -120.000000\nPhone (as listed): —\nOn reserve (as listed): —');
    expect(p.message).toContain('User notes:\nPlease fix\n');
  });
});

describe('submitPlaceVerifyFormspree', () => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  function answers(...values: (string | null)[]): void {
    const queue = [...values];
    vi.stubGlobal('prompt', vi.fn(() => queue.shift() ?? null));
  }

  function respond(result: () => Promise<Partial<HttpResponse>>) {
    const request = vi.fn(() => result() as Promise<HttpResponse>);
    restore = installPlatform({ http: { request } });
    return request;
  }

  it.each<[string, () => Promise<Partial<HttpResponse>>, string]>([
    ['a success status', async () => ({ ok: true, status: 200 }), 'Thanks — your note was sent.'],
    ['a failure status', async () => ({ ok: false, status: 500 }), 'Could not send right now. Try again later.'],
    ['a network failure', () => Promise.reject(new Error('offline')), 'Network error — try again when online.'],
  ])('reports %s in a 4-second toast', async (_label, result, message) => {
    answers('ann@example.ca', 'Hours changed');
    const request = respond(result);
    await submitPlaceVerifyFormspree(detail());
    expect(request).toHaveBeenCalledWith(SETTINGS.formEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: expect.stringContaining('"topic":"place-verify"'),
    });
    expect(toastMock).toHaveBeenCalledWith(message, { durationMs: 4000 });
  });

  it('stops silently when the e-mail prompt is cancelled and warns about an address without "@"', async () => {
    const request = respond(async () => ({ ok: true, status: 200 }));
    answers(null);
    await submitPlaceVerifyFormspree(detail());
    expect(toastMock).not.toHaveBeenCalled();
    answers('ann.example.ca');
    await submitPlaceVerifyFormspree(detail());
    expect(toastMock).toHaveBeenCalledWith('Need a valid email to send.', { durationMs: 4000 });
    expect(request).not.toHaveBeenCalled();
  });
});

describe('processNotesHtml', () => {
  afterEach(() => {
    setLang('en');
    setIuScript('syllabics');
  });

  it('shows the place’s own notes as written, marked English, under an Inuktitut general line in syllabics', () => {
    setLang('iu');
    const html = processNotesHtml({
      process_notes: 'Akuni qaujimagit tax process counter-mi pump-miluunniit. Status card takutitsigit.',
      process_notes_own: 'Show your Status Card: GST and QST are not charged on reserve; Quebec fuel tax is taken off at the pump.',
      process_notes_own_lang: 'en',
    });
    const box = document.createElement('div');
    box.innerHTML = html;
    const [general, own] = [...box.querySelectorAll('.process-notes')];
    expect(general?.textContent).toMatch(/^ᐊᑯᓂ ᖃᐅᔨᒪᒋᑦ tax process/);
    expect(own?.getAttribute('lang')).toBe('en');
    expect(own?.textContent).toBe('Show your Status Card: GST and QST are not charged on reserve; Quebec fuel tax is taken off at the pump.');
  });

  it('shows only the notes when there is nothing kept apart', () => {
    expect(processNotesHtml({ process_notes: 'Show your card.' })).toBe('<div class="process-notes">Show your card.</div>');
  });
});
