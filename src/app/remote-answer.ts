/**
 * What a remote discovery server's success answer must look like before the app takes it: JSON of the
 * path's record shape (a captive portal's page or a server of something else is a failure), with lists
 * no longer than the on-device service would give.
 */

import { LIST_LIMIT, PROVINCE_LIST_MAX_LIMIT } from '../discovery/list-limits';

/** Message of a success answer that is not the path's record. */
export const REMOTE_ANSWER_MALFORMED = 'Remote answer is not a discovery record';

type Shape = (body: Record<string, unknown>) => boolean;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

const listShape: Shape = (body) => Array.isArray(body.results) && body.results.every(isRecord) && isRecord(body.meta);

// Tried in order like the service's own dispatch; the first whose path test holds decides the shape.
const SHAPES: readonly { matches: (path: string) => boolean; shape: Shape; list?: 'short' | 'province' }[] = [
  { matches: (p) => p === '/v1/config' || p.startsWith('/v1/config?'), shape: () => true },
  { matches: (p) => p === '/health', shape: (b) => typeof b.ok === 'boolean' },
  { matches: (p) => p.startsWith('/v1/places/nearby'), shape: listShape, list: 'short' },
  { matches: (p) => p.startsWith('/v1/places/in-province'), shape: listShape, list: 'province' },
  { matches: (p) => p.startsWith('/v1/places/search'), shape: listShape, list: 'short' },
  { matches: (p) => /^\/v1\/places\/[^/?]/.test(p), shape: (b) => typeof b.id === 'string' || typeof b.name === 'string' },
  { matches: (p) => p.startsWith('/v1/geo/province'), shape: (b) => typeof b.province_code === 'string' },
  { matches: (p) => p.startsWith('/v1/geo/access'), shape: (b) => typeof b.allowed === 'boolean' },
];

function provinceCap(limit: unknown): number {
  const asked = typeof limit === 'number' ? limit : typeof limit === 'string' && limit.trim() !== '' ? Number(limit) : NaN;
  const wanted = Number.isFinite(asked) && asked !== 0 ? Math.max(1, Math.floor(asked)) : PROVINCE_LIST_MAX_LIMIT;
  return Math.min(PROVINCE_LIST_MAX_LIMIT, wanted);
}

/**
 * The body of a success answer for `path` as the app may use it, lists cut to the on-device limits (the
 * count in `meta` follows); fails with `REMOTE_ANSWER_MALFORMED` when it is not the path's record.
 */
export function checkedRemoteAnswer(path: string, params: Record<string, unknown>, body: unknown): unknown {
  const row = SHAPES.find((r) => r.matches(path));
  if (!isRecord(body) || (row && !row.shape(body))) throw new Error(REMOTE_ANSWER_MALFORMED);
  if (!row?.list) return body;
  const results = body.results as unknown[];
  const cap = row.list === 'short' ? LIST_LIMIT : provinceCap(params.limit);
  if (results.length <= cap) return body;
  const meta = body.meta as Record<string, unknown>;
  return { ...body, results: results.slice(0, cap), meta: { ...meta, count: cap } };
}
