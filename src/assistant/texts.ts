/**
 * Zuz's texts in a given language, looked up in the UI string table. The answers are built in the page and in
 * the catalog worker alike, so the language is passed in rather than read from the page's current choice.
 */
import { ZUZ_EN, type ZuzKey } from '../i18n/assistant-strings';
import { dict } from '../i18n/strings';

type Args<K extends ZuzKey> = (typeof ZUZ_EN)[K] extends (...args: infer A) => string ? A : [];

/** The keys of the headings: every heading template reads one `HeadingArgs` record. */
export type HeadingKey = Extract<ZuzKey, `zuzHead${string}`>;

/** A lookup bound to one language: a fixed text, or a template applied to its arguments. */
export type Say = <K extends ZuzKey>(key: K, ...args: Args<K>) => string;

/** The lookup of Zuz's texts in `lang` ("en", "fr", "cr", "iu"; anything else reads as English); English fills gaps. */
export function sayIn(lang: string | null | undefined): Say {
  const pack = lang && Object.hasOwn(dict, lang) ? dict[lang] : dict.en;
  return (key, ...args) => {
    const entry = Object.hasOwn(pack, key) ? pack[key] : ZUZ_EN[key];
    return typeof entry === 'function' ? (entry as (...a: unknown[]) => string)(...args) : entry;
  };
}
