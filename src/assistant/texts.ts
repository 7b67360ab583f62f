/**
 * Zuz's texts in a given language, looked up in the UI string table. The answers are built in the page and in
 * the catalog worker alike, so the language is passed in rather than read from the page's current choice.
 */
import type { ZUZ_EN, ZuzKey } from '../i18n/assistant-strings';
import { textIn } from '../i18n';

type Args<K extends ZuzKey> = (typeof ZUZ_EN)[K] extends (...args: infer A) => string ? A : [];

/** The keys of the headings: every heading template reads one `HeadingArgs` record. */
export type HeadingKey = Extract<ZuzKey, `zuzHead${string}`>;

/** A lookup bound to one language: a fixed text, or a template applied to its arguments. */
export type Say = <K extends ZuzKey>(key: K, ...args: Args<K>) => string;

/** The lookup of Zuz's texts in `lang` ("en", "fr", "cr", "iu"; anything else reads as English); English fills gaps. */
export function sayIn(lang: string | null | undefined): Say {
  const code = lang ?? 'en';
  return (key, ...args) => textIn(code, key, args);
}
