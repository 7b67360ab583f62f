/**
 * Assembles the demo catalog from the regional data tables, in a fixed order.
 */
import type { Place } from '../../src/catalog/place';
import { NB_ROWS, NL_ROWS, NS_ROWS, PE_ROWS } from './data-atlantic';
import { BC_ISLAND_NORTH_ROWS, BC_ROWS } from './data-bc';
import { ON_ROWS, QC_ROWS } from './data-central';
import { NT_ROWS, NU_ROWS, YT_ROWS } from './data-north';
import { ONLINE_ROWS } from './data-online';
import { AB_ROWS, MB_ROWS, SK_ROWS } from './data-prairies';
import type { Row } from './row-record';
import { rowToPlace } from './rows';

/** Every row of the demo catalog, in file order. */
export const DEMO_ROWS: readonly Row[] = [
  ...BC_ROWS,
  ...BC_ISLAND_NORTH_ROWS,
  ...AB_ROWS,
  ...SK_ROWS,
  ...MB_ROWS,
  ...ON_ROWS,
  ...QC_ROWS,
  ...NB_ROWS,
  ...NS_ROWS,
  ...PE_ROWS,
  ...NL_ROWS,
  ...YT_ROWS,
  ...NT_ROWS,
  ...NU_ROWS,
  ...ONLINE_ROWS,
];

/** The demo catalog as it is written to data/catalog.json (default: every table); throws on a repeated id. */
export function buildDemoCatalog(rows: readonly Row[] = DEMO_ROWS): Place[] {
  const seen = new Set<string>();
  return rows.map((row) => {
    if (seen.has(row.id)) throw new Error(`Duplicate place id: ${row.id}`);
    seen.add(row.id);
    return rowToPlace(row);
  });
}

function isPrimitive(v: unknown): boolean {
  return v === null || typeof v !== 'object';
}

/** JSON with two-space indent, but lists of plain values and small flat records kept on one line. */
export function formatJson(value: unknown, indent = ''): string {
  if (isPrimitive(value)) return JSON.stringify(value);
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    if (value.every(isPrimitive)) return `[${value.map((v) => JSON.stringify(v)).join(', ')}]`;
    return `[\n${value.map((v) => inner + formatJson(v, inner)).join(',\n')}\n${indent}]`;
  }
  const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
  if (entries.length === 0) return '{}';
  const flat = entries.every(([, v]) => isPrimitive(v));
  const oneLine = `{ ${entries.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(', ')} }`;
  if (flat && oneLine.length <= 100) return oneLine;
  return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${formatJson(v, inner)}`).join(',\n')}\n${indent}}`;
}

/** The file text: the catalog formatted by `formatJson` with a final line feed, so regeneration is byte-stable. */
export function demoCatalogText(): string {
  return formatJson(buildDemoCatalog()) + '\n';
}
