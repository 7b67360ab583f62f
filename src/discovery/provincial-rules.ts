import type { Place } from '../catalog/place';

// Placeholder until the provincial load-time rules land: both leave the copy as it is.

/** Load-time rule set (BC reserve, Tsatsu, Mills, outfitters, ON, SK) applied to the service's own copy. */
export function applyBcReserveRule(place: Place): Place {
  return place;
}

/** Yukon rule applied after `applyBcReserveRule`. */
export function applyYtFngstRule(place: Place): Place {
  return place;
}
