/**
 * The status line's words for a position: the nearest town of the gazetteer ("Near Burnaby, BC"), never bare
 * coordinates.
 */
import { nearestTown } from '../geo/towns';
import { tf, tText } from '../i18n';

/** Within this distance of a town's centre the position is "near" it, kilometres. */
export const NEAR_TOWN_KM = 25;

/** "Near Burnaby, BC", or "About 60 km from Hope, BC" farther out; "Location found" where no town is known. */
export function areaName(lat: number, lng: number): string {
  const found = Number.isFinite(lat) && Number.isFinite(lng) ? nearestTown(lat, lng) : null;
  if (!found) return tText('positionFound');
  const { label, province, distance_km: km } = found;
  if (km <= NEAR_TOWN_KM) return tf('nearTown', label, province);
  // Round so the figure reads as an estimate: to 5 km below 100 km, to 10 km above.
  const step = km < 100 ? 5 : 10;
  return tf('awayFromTown', Math.round(km / step) * step, label, province);
}
