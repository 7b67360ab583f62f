import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generateCatalog } from '../../tools/lib/synthetic-places';
import { join } from 'node:path';
import { BADGE_COLOUR, BADGE_LABELS, badgeColour, ownProcessNotes, PROCESS_NOTES_BY_BADGE, processNotes, shortLabel } from './badges';
import { buildDerivedCatalog } from './places-cache';

const BADGES = Object.keys(BADGE_COLOUR);

describe('BADGE_LABELS', () => {
  it('returns a label for every badge in every language', () => {
    expect(BADGES).toHaveLength(14);
    for (const lang of ['en', 'fr', 'cr', 'iu'] as const) {
      expect(Object.keys(BADGE_LABELS[lang]).sort()).toEqual([...BADGES].sort());
    }
  });
});

describe('PROCESS_NOTES_BY_BADGE', () => {
  it('returns own templates for eight badges and a default in Cree and Inuktitut', () => {
    for (const lang of ['cr', 'iu'] as const) {
      expect(Object.keys(PROCESS_NOTES_BY_BADGE[lang]).sort()).toEqual([
        'bc_reserve_gst_pst_exempt', 'default', 'full_pos_exempt', 'gst_pst_exempt_on_request', 'hst_exempt_context',
        'merchant_policy_unknown', 'off_reserve_no_pos_exempt', 'partial_exempt', 'pst_exempt_on_request',
      ]);
    }
  });
});

describe('badgeColour', () => {
  it.each([
    ['full_pos_exempt', 'green'],
    ['hst_exempt_context', 'teal'],
    ['pst_exempt_on_request', 'blue'],
    ['yt_fngst_or_gst_applies', 'amber'],
    ['off_reserve_no_pos_exempt', 'red'],
    ['merchant_policy_unknown', 'grey'],
    ['no_such_badge', 'grey'],
    ['constructor', 'grey'],
    [null, 'grey'],
  ])('returns the colour of %s', (badge, colour) => {
    expect(badgeColour(badge)).toBe(colour);
  });
});

describe('shortLabel', () => {
  const onGas = { user_facing_badge: 'on_gas_tax_exempt_authorized', short_label_en: 'Ontario gas, reserve price' };

  it.each([
    ['en', onGas, 'Ontario gas, reserve price'],
    ['fr', onGas, "Taxe d'essence Ont. exemptée (réserve autorisée)"],
    ['fr', { ...onGas, short_label_fr: 'Essence Ont., prix réserve' }, 'Essence Ont., prix réserve'],
    ['cr', { ...onGas, short_label_fr: 'x' }, 'ON gasoline tipahikêwin ê-pakitinikâtêk'],
    ['iu', onGas, 'ON gasoline tax qimagaittuq (nunaliralaaq)'],
    ['de', onGas, 'Ontario gas, reserve price'],
  ])('returns the right label in %s', (lang, profile, label) => {
    expect(shortLabel(profile, lang)).toBe(label);
  });

  it.each(['en', 'fr', 'cr', 'iu'])('returns the code itself in %s when the badge is unknown', (lang) => {
    expect(shortLabel({ user_facing_badge: 'mystery_badge' }, lang)).toBe('mystery_badge');
  });

  it.each([
    ['en', 'Policy unknown'],
    ['fr', 'Politique inconnue'],
    ['cr', 'Nama kiskêyihtâkwan'],
    ['iu', 'Nalunaiqsijuqanngittuq'],
  ])('returns the unknown-policy label in %s when the profile has no badge', (lang, label) => {
    expect(shortLabel({}, lang)).toBe(label);
  });

  it.each([null, undefined, 'full_pos_exempt', 42, []])('returns "Policy unknown" when the profile is %j', (profile) => {
    expect(shortLabel(profile as never, 'en')).toBe('Policy unknown');
  });

  it('returns the generic label when the own label is empty text', () => {
    expect(shortLabel({ user_facing_badge: 'partial_exempt', short_label_en: '' }, 'en')).toBe('Partial / mixed tax');
  });

  it('returns the badge code when the badge names an inherited property', () => {
    expect(shortLabel({ user_facing_badge: 'toString' }, 'fr')).toBe('toString');
  });
});

describe('processNotes', () => {
  const both = { user_facing_badge: 'full_pos_exempt', process_notes_en: 'Show your card.', process_notes_fr: 'Montrez votre carte.' };

  it.each([
    ['en', both, 'Show your card.'],
    ['fr', both, 'Montrez votre carte.'],
    ['fr', { process_notes_en: 'Show your card.' }, 'Show your card.'],
    ['en', { process_notes_fr: 'Montrez votre carte.' }, 'Montrez votre carte.'],
    ['de', both, 'Show your card.'],
    ['cr', both, PROCESS_NOTES_BY_BADGE.cr.full_pos_exempt],
    ['iu', both, PROCESS_NOTES_BY_BADGE.iu.full_pos_exempt],
  ])('returns the notes for %s', (lang, profile, notes) => {
    expect(processNotes(profile, lang)).toBe(notes);
  });

  it.each([
    ['cr', both, { text: 'Show your card.', lang: 'en' }],
    ['iu', both, { text: 'Show your card.', lang: 'en' }],
    ['iu', { process_notes_fr: 'Montrez votre carte.' }, { text: 'Montrez votre carte.', lang: 'fr' }],
    ['cr', { user_facing_badge: 'full_pos_exempt' }, null],
    ['en', both, null],
    ['fr', both, null],
  ])('keeps the place’s own notes for %s under the general line: %j → %j', (lang, profile, own) => {
    expect(ownProcessNotes(profile, lang)).toEqual(own);
  });

  it('names no particular place in a general line', () => {
    // Every place name and community of the demo catalog: a general line is shown for all places alike.
    const catalog = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'data', 'catalog.json'), 'utf8')) as { name?: string; community?: string }[];
    // Runs of capitalised words within the names ("Tsawwassen Mills" of "Marshalls (Tsawwassen Mills)"), and communities.
    const phrases = new Set<string>();
    for (const p of catalog) {
      for (const m of `${p.name ?? ''} (${p.community ?? ''})`.matchAll(/[A-Z][\w'’-]+(?: [A-Z][\w'’-]+)+/g)) phrases.add(m[0]);
      if (typeof p.community === 'string' && p.community.length > 3) phrases.add(p.community);
    }
    expect(phrases.has('Tsawwassen Mills')).toBe(true);
    for (const lang of ['cr', 'iu'] as const) {
      for (const [badge, line] of Object.entries(PROCESS_NOTES_BY_BADGE[lang])) {
        for (const name of phrases) expect(line.includes(name), `${lang}.${badge} names ${name}`).toBe(false);
      }
    }
  });

  it('returns the exact Cree and Inuktitut BC reserve templates', () => {
    const profile = { user_facing_badge: 'bc_reserve_gst_pst_exempt' };
    expect(processNotes(profile, 'cr')).toBe(
      'BC iskonikan askîhk. Kovalo: GST êkwa PST ê-pakitinikâtêki Status Indians ohci. Status card wâpahtihkêw. Kakwêcihkêmow nîkân.',
    );
    expect(processNotes(profile, 'iu')).toBe(
      'BC nunaliralaami. Kovalo: GST ammalu PST qimagaitut Status Indian-nut. Status card takutitsigit. Akuni qaujimagit.',
    );
  });

  it.each([
    ['delivery_to_reserve_exempt'],
    ['off_reserve_ask_status_card'],
    ['yt_fngst_or_gst_applies'],
    ['unknown_code'],
    ['constructor'],
  ])('returns the default templates in Cree and Inuktitut for %s', (badge) => {
    expect(processNotes({ user_facing_badge: badge }, 'cr')).toBe(
      'Kakwêcihkêmow tipahikêwin isîhcikêwin kiskinwahamâkêw nîkân. Status card ê-wâpahtihkêt êkwa kêhcinâhow.',
    );
    expect(processNotes({ user_facing_badge: badge }, 'iu')).toBe(
      'Akuni qaujimagit tax process counter-mi pump-miluunniit. Status card takutitsigit.',
    );
  });

  it('returns the default templates, not the unknown-policy ones, when the profile has no badge', () => {
    expect(processNotes({}, 'cr')).toBe(PROCESS_NOTES_BY_BADGE.cr.default);
    expect(processNotes({}, 'iu')).toBe(PROCESS_NOTES_BY_BADGE.iu.default);
  });

  it.each([
    ['an empty profile', {}],
    ['no profile', null],
    ['a text profile', 'notes'],
  ])('returns empty English notes for %s', (_label, profile) => {
    expect(processNotes(profile as never, 'en')).toBe('');
  });
});

describe('badges after the load-time rules', () => {
  // A code the tables lack shows a grey badge, and in Cree and Inuktitut the raw code: our own catalogs
  // and the rules that rewrite them must write only known codes.
  const demo: unknown = JSON.parse(readFileSync(new URL('../../data/catalog.json', import.meta.url), 'utf8'));
  it.each([
    ['the demo catalog', demo],
    ['a generated catalog', generateCatalog(3000, 18)],
  ])('are all known codes in %s', (_name, raw) => {
    const { places } = buildDerivedCatalog(raw);
    expect(places.length).toBeGreaterThan(100);
    const unknown = places
      .map((p) => [p.id, p.tax_profile?.user_facing_badge] as const)
      .filter(([, badge]) => badge !== undefined && badge !== null && shortLabel({ user_facing_badge: badge }, 'cr') === badge);
    expect(unknown).toEqual([]);
  });

  it.each([
    ['full_pos_exempt', 'green', true],
    ['yt_fngst_or_gst_applies', 'amber', true],
    ['nonsense', 'grey', false],
    ['constructor', 'grey', false],
    ['toString', 'grey', false],
  ])('reads %j as a table code: %s, labelled in Cree %s', (code, colour, known) => {
    expect([badgeColour(code), shortLabel({ user_facing_badge: code }, 'cr') !== code]).toEqual([colour, known]);
  });
});
