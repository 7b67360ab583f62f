/** Test helper: the list order written out plainly, as a model the service's own order is checked against. */
import type { Place } from '../catalog/place';
import { comparePlaceListRows, type ListRow } from '../discovery/list-items';

const PAID_FIELDS: readonly string[] = ['paid_placement', 'top_placement', 'paid_top_placement', 'top_placement_rank', 'paid_placement_rank'];

function withoutPlacement(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  for (const field of PAID_FIELDS) delete copy[field];
  return copy;
}

function rowDistanceM(row: ListRow): number | null {
  if (Number.isFinite(row.distance_m)) return row.distance_m as number;
  if (Number.isFinite(row.distance_km)) return (row.distance_km as number) * 1000;
  return null;
}

/**
 * The list order of a request with a position: a paid placement is lifted only when its row is at most
 * `liftWithinM` metres away; beyond it, or without a distance, the row sorts as if it were not paid.
 */
export function listOrderNear(liftWithinM: number): (a: ListRow, b: ListRow) => number {
  const lifted = (row: ListRow): ListRow => {
    const distance = rowDistanceM(row);
    if (distance !== null && distance <= liftWithinM) return row;
    return row.place ? { ...row, place: withoutPlacement(row.place) as Place } : withoutPlacement(row);
  };
  return (a, b) => comparePlaceListRows(lifted(a), lifted(b));
}
