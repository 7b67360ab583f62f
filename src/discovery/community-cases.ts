import type { Place } from '../catalog/place';
import type { Notice } from './notice';

// Placeholder until the community cases land: no place is special.

export function isTsatsuGasPlace(_place: Place | null | undefined): boolean {
  return false;
}
export function isTsawwassen(_place: Place | null | undefined): boolean {
  return false;
}
export function isTsatsuGasQuery(_q: string): boolean {
  return false;
}
export function matchesTsawwassenQuery(_q: string): boolean {
  return false;
}
export function shouldShowTsawwassen(_place: Place, _q: string | null | undefined): boolean {
  return true;
}
export function tsawNotice(_lang: string): Notice {
  return { code: 'tsawwassen_mills', severity: 'warning', title: '', body: '' };
}
export function placeNotices(_place: Place, _lang: string): Notice[] {
  return [];
}
