/**
 * Counted words in the string tables. The tables inflect English and French only: the Cree and Inuktitut packs
 * read the English entries, so they count with the English rules as well.
 */

/** The languages the tables' counted words are written in. */
export type PluralLang = 'en' | 'fr';

/** A word or phrase for one (French: zero and one) and for any other count. */
export interface PluralForms {
  one: string;
  other: string;
}

const RULES: Readonly<Record<PluralLang, Intl.PluralRules>> = { en: new Intl.PluralRules('en'), fr: new Intl.PluralRules('fr') };

/** The form for a count by the language's plural rules ("1 place", "2 places"; "0 lieu", "1 lieu", "2 lieux"). */
export function plural(lang: PluralLang, n: number, forms: PluralForms): string {
  return RULES[lang].select(Number(n)) === 'one' ? forms.one : forms.other;
}
