/**
 * The status line's words for a position: the nearest town of the gazetteer ("Near Burnaby, BC"), never bare
 * coordinates.
 */
import { CA_CITY_GEO, type CityGeo } from '../assistant/ca-cities';
import { haversineKm } from '../discovery/geo';
import { tf, tText } from '../i18n';

/** Within this distance of a town's centre the position is "near" it, kilometres. */
export const NEAR_TOWN_KM = 25;

/** The gazetteer town nearest to a position (decimal degrees) with its distance in km, or null without towns. */
export function nearestTown(lat: number, lng: number): { town: CityGeo; km: number } | null {
  let best: { town: CityGeo; km: number } | null = null;
  for (const town of Object.values(CA_CITY_GEO)) {
    const km = haversineKm(lat, lng, town.lat, town.lng);
    if (!best || km < best.km) best = { town, km };
  }
  return best;
}

/** "Near Burnaby, BC", or "About 60 km from Hope, BC" farther out; "Location found" where no town is known. */
export function areaName(lat: number, lng: number): string {
  const found = Number.isFinite(lat) && Number.isFinite(lng) ? nearestTown(lat, lng) : null;
  if (!found) return tText('positionFound');
  const { town, km } = found;
  if (km <= NEAR_TOWN_KM) return tf('nearTown', town.label, town.province);
  // Round so the figure reads as an estimate: to 5 km below 100 km, to 10 km above.
  const step = km < 100 ? 5 : 10;
  return tf('awayFromTown', Math.round(km / step) * step, town.label, town.province);
}
