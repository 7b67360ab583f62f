// Placeholder until the string table lands: keys are returned as they are.
export type LangCode = 'en' | 'fr' | 'cr' | 'iu';
let current = 'en';
export function setLang(lang: string): void {
  current = lang;
}
export function getLang(): string {
  return current;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function t(key: string): any {
  return key;
}
export function provinceDisplayName(code: string): string {
  return code;
}
export function speechLangTag(): string {
  return current === 'fr' ? 'fr-CA' : 'en-CA';
}
