import { dict, IU_ENGLISH_WORDING_KEYS, PROVINCE_NAMES, type Entry, type StringKey, type TemplateArgs, type TemplateKey, type TextKey } from './strings';
import { toSyllabics, withoutRomanMarks, type IuScript } from './syllabics';

export { dict, PROVINCE_NAMES, LANGUAGE_OPTIONS } from './strings';
export type { Entry, Pack, StringKey, TemplateArgs, TemplateKey, TextKey } from './strings';

export type LangCode = 'en' | 'fr' | 'cr' | 'iu';
/** The four UI languages. */
export const LANG_CODES: readonly LangCode[] = ['en', 'fr', 'cr', 'iu'];

// The current language mirrors the app state's `lang`; the shell sets it at start and on every change.
let current = 'en';

/** Sets the language every later lookup uses (any text; unknown codes read as English). */
export function setLang(lang: string): void {
  current = String(lang ?? 'en');
}

// Inuktitut is shown in syllabics unless the reader switches back to the roman orthography.
let iuScript: IuScript = 'syllabics';
const syllabicCache = new Map<string, string>();

/** Sets the script of the Inuktitut pack: "roman", else syllabics. */
export function setIuScript(script: string): void {
  iuScript = script === 'roman' ? 'roman' : 'syllabics';
}

/** The script the Inuktitut pack is shown in. */
export function getIuScript(): IuScript {
  return iuScript;
}

/**
 * The Inuktitut entry of a key in syllabics, when it is Inuktitut wording of its own (not English); its
 * English spans stay roman.
 */
function inIuScript(key: string, entry: Entry): Entry {
  if (typeof entry !== 'string' || entry === dict.en[key] || IU_ENGLISH_WORDING_KEYS.has(key)) return entry;
  return inScriptOf('iu', entry);
}

// A text in the script of `lang`'s pack: Inuktitut in syllabics unless switched back to roman.
function inScriptOf(lang: string, text: string): string {
  if (lang !== 'iu' || typeof text !== 'string') return text;
  if (iuScript !== 'syllabics') return withoutRomanMarks(text);
  let out = syllabicCache.get(text);
  if (out === undefined) {
    out = toSyllabics(text);
    syllabicCache.set(text, out);
  }
  return out;
}

/**
 * A text the discovery service wrote in the request language (tax labels, process notes), shown in the
 * script of the pack: Inuktitut in syllabics unless switched back to roman, its ⟦English⟧ spans in roman
 * letters either way; anything else as it is.
 */
export function inPackScript(text: string): string {
  return inScriptOf(current, text);
}

// Language subtags of the device that the app answers with one of its packs (Cree and Inuktitut dialect codes included).
const DEVICE_LANGUAGE_PACKS: Readonly<Record<string, LangCode>> = {
  en: 'en', fr: 'fr',
  cr: 'cr', crk: 'cr', cwd: 'cr', csw: 'cr', crm: 'cr', crl: 'cr', crj: 'cr',
  iu: 'iu', ike: 'iu',
};

/**
 * The first of the device's preferred languages (BCP 47 tags, most preferred first) that the app speaks:
 * "fr-CA" gives "fr", "iu" gives "iu"; none of them gives "en".
 */
export function preferredLang(tags: readonly unknown[] | null | undefined): LangCode {
  for (const tag of Array.isArray(tags) ? tags : []) {
    if (typeof tag !== 'string') continue;
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
    if (Object.hasOwn(DEVICE_LANGUAGE_PACKS, primary)) return DEVICE_LANGUAGE_PACKS[primary]!;
  }
  return 'en';
}

/** The current language code as set. */
export function getLang(): string {
  return current;
}

/** True for one of the four UI language codes. */
export function isLangCode(v: unknown): v is LangCode {
  return typeof v === 'string' && (LANG_CODES as readonly string[]).includes(v);
}

/** The entry of a key in `lang`'s pack (any other code reads English), English where the pack lacks it; undefined for a key no pack has. */
function entryIn(lang: string, key: string): Entry | undefined {
  const pack = Object.hasOwn(dict, lang) ? dict[lang] : dict.en;
  if (Object.hasOwn(pack, key)) return lang === 'iu' ? inIuScript(key, pack[key]) : pack[key];
  return Object.hasOwn(dict.en, key) ? dict.en[key] : undefined;
}

/**
 * The one lookup behind every other: a key's text in a given language, a fixed text as it is or a template
 * applied to `args`; English where the pack has none. It reads no page state but the Inuktitut script, so
 * the catalog worker uses it as the page does.
 */
export function textIn(lang: string, key: StringKey, args: readonly unknown[] = []): string {
  const entry = entryIn(lang, key);
  return typeof entry === 'function' ? entry(...args) : (entry ?? '');
}

/**
 * A fixed text in a given language rather than the current one (the legal dialogs can be read in English or
 * French whatever the UI language); the English text where the pack has none (or an empty one).
 */
export function tTextIn(lang: string, key: TextKey): string {
  const entry = entryIn(lang, key);
  if (typeof entry === 'string' && entry !== '') return entry;
  const en: Entry = dict.en[key];
  return typeof en === 'string' ? en : '';
}

/** A template in a given language rather than the current one, applied to its arguments. */
export function tfIn<K extends TemplateKey>(lang: string, key: K, ...args: TemplateArgs<K>): string {
  return textIn(lang, key, args);
}

/** The current language's text for a fixed-text key, English when the pack lacks it. */
export function t(key: TextKey): string {
  const entry = entryIn(current, key);
  return typeof entry === 'string' ? entry : '';
}

/** A template of the current language applied to its arguments (English's template where the pack has none). */
export function tf<K extends TemplateKey>(key: K, ...args: TemplateArgs<K>): string {
  return textIn(current, key, args);
}

/** The fixed text of a key in the current language; the English text where the pack has none (or an empty one). */
export function tText(key: TextKey): string {
  return tTextIn(current, key);
}

/** The province's name in the current language ("Québec" in French), else English, else the code itself. */
export function provinceDisplayName(code: string): string {
  const pack = Object.hasOwn(PROVINCE_NAMES, current) ? PROVINCE_NAMES[current] : PROVINCE_NAMES.en;
  const c = String(code ?? '');
  if (Object.hasOwn(pack, c)) return pack[c];
  return Object.hasOwn(PROVINCE_NAMES.en, c) ? PROVINCE_NAMES.en[c] : c;
}

/** Language tag for speech recognition: "fr-CA" for French, "en-CA" otherwise (no Cree/Inuktitut engines). */
export function speechLangTag(): string {
  return current === 'fr' ? 'fr-CA' : 'en-CA';
}
