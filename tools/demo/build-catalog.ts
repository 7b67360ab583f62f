/**
 * Assembles the demo catalog from the regional data tables, in a fixed order.
 */
import type { Place } from '../../src/catalog/place';
import { BC_ROWS } from './data-bc';
import { ONLINE_ROWS } from './data-online';
import type { Row } from './rows';
import { rowToPlace } from './rows';

/** Every row of the demo catalog, in file order. */
export const DEMO_ROWS: readonly Row[] = [...BC_ROWS, ...ONLINE_ROWS];

/** The demo catalog as it is written to data/catalog.json; throws on a repeated id. */
export function buildDemoCatalog(): Place[] {
  const seen = new Set<string>();
  return DEMO_ROWS.map((row) => {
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
