/**
 * Test support: the texts of the string table that a language must never show, because it words them
 * differently (an English text on a French screen, a French one on an English screen). Fixed texts and the
 * literal parts of templates ("km along route" of "~{km} km along route") both count.
 */
import { dict, getLang, LANG_CODES, setLang, t, tf, type TemplateKey, type TextKey } from '../i18n';

// Stands for every argument of a template, so that its literal parts can be cut out around it.
const ARG = '\u0001';

/** The literal parts of a key's entry as the current language shows it; none for a template that needs real arguments. */
function partsOf(key: string): string[] {
  if (typeof dict.en[key] === 'string') return [t(key as TextKey)];
  try {
    const apply = tf as (key: TemplateKey, ...args: unknown[]) => string;
    return apply(key as TemplateKey, ARG, ARG, ARG, ARG, ARG).split(ARG);
  } catch {
    return [];
  }
}

function partsByKey(lang: string): Map<string, string[]> {
  const kept = getLang();
  setLang(lang);
  try {
    return new Map(Object.keys(dict.en).map((key) => [key, partsOf(key).map((p) => p.trim())]));
  } finally {
    setLang(kept);
  }
}

/**
 * The texts of the other languages, key by key, that `lang` words differently: long enough to be a phrase of
 * their own (eight characters and a space), found in none of `lang`'s texts (names spelled alike), and not
 * excluded by the caller (text a screen shows as the catalog wrote it).
 */
export function foreignTexts(lang: string, exclude: (text: string) => boolean = () => false): string[] {
  const own = partsByKey(lang);
  const ownTexts = [...own.values()].flat();
  const out = new Set<string>();
  for (const other of LANG_CODES.filter((l) => l !== lang)) {
    for (const [key, parts] of partsByKey(other)) {
      const mine = own.get(key) ?? [];
      for (const part of parts) {
        if (mine.includes(part) || part.length < 8 || !/\s/.test(part)) continue;
        if (ownTexts.some((text) => text.includes(part)) || exclude(part)) continue;
        out.add(part);
      }
    }
  }
  return [...out];
}
