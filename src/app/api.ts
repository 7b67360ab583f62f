import { platform, type Platform } from '../platform';
import { apiError, REQUEST_DROPPED, type ApiError, type ApiParams } from '../discovery/params';
import type { ApiPath, ApiResponseOf, ConfigResponse } from '../discovery/types';
import { DEV_SERVER_PORT } from '../platform/settings';
import { onDeviceApi } from '../worker/client';
import { checkedRemoteAnswer, REMOTE_ANSWER_MALFORMED } from './remote-answer';

/** Time-out of one remote discovery request, in milliseconds. */
export const REMOTE_TIMEOUT_MS = 4000;

/**
 * How long a remote server that could not be reached (time-out, network failure, an answer that is not the
 * path's record) is left out, in ms: the requests meanwhile go straight to the device, so one hanging server
 * costs the start-up one time-out, not one per request (the configuration, then the first list).
 */
export const REMOTE_RETRY_AFTER_MS = 30_000;

// Origin of the server that last could not be reached, and until when it is left out.
let unreachable: { origin: string; until: number } | null = null;

/** Try every remote server again at once (a new network, and tests). */
export function forgetUnreachableRemote(): void {
  unreachable = null;
}

// Request parameters (missing, null and empty values are not sent to a remote server), and errors with a status.

type PageLocation = NonNullable<ReturnType<Platform['page']['location']>>;

function onDevServerPort(loc: PageLocation | null): boolean {
  return !!loc && (loc.protocol === 'http:' || loc.protocol === 'https:') && loc.port === String(DEV_SERVER_PORT);
}

/** The remote base address from `kv_api_base` with one trailing "/" removed; empty when none. */
export function getApiBase(): string {
  const raw = platform.storage.getItem('kv_api_base');
  if (!raw) return '';
  return raw.endsWith('/') ? raw.slice(0, -1) : raw;
}

/** True when requests try a remote server first: a stored base, or a page on the development server's port. */
export function asksRemoteFirst(): boolean {
  return getApiBase() !== '' || onDevServerPort(platform.page.location());
}

/**
 * The remote address of a request: the path below the base (a base with a path, ".../api", keeps it),
 * non-empty parameters as query keys.
 */
export function remoteRequestUrl(origin: string, path: string, params: ApiParams): string {
  const url = new URL(path.replace(/^\/+/, ''), origin.endsWith('/') ? origin : `${origin}/`);
  // Only plain web addresses: a stored base must not make the app fetch from another scheme.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Unusable API base: ${origin}`);
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    url.searchParams.set(key, String(value));
  }
  return url.toString();
}

/** An answer of the server itself (an HTTP failure status) rather than a failure to reach it or to read it. */
type ServerAnswerError = ApiError & { fromServer?: true };

async function remoteRequest(origin: string, path: string, params: ApiParams, signal: AbortSignal | undefined): Promise<unknown> {
  const url = remoteRequestUrl(origin, path, params);
  const res = await platform.http.request(url, { method: 'GET', timeoutMs: REMOTE_TIMEOUT_MS, signal });
  let body: unknown;
  let parsed = true;
  try {
    body = await res.json();
  } catch {
    parsed = false;
  }
  if (!res.ok) {
    const message = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
    const err: ServerAnswerError = new Error(typeof message === 'string' && message !== '' ? message : `HTTP ${res.status}`);
    err.status = res.status;
    err.fromServer = true;
    throw err;
  }
  // A success that is not the path's record (a captive portal's page, another service) is no answer.
  if (!parsed) throw new Error(REMOTE_ANSWER_MALFORMED);
  return checkedRemoteAnswer(path, params, body);
}

/** Options of one request. */
interface ApiOptions {
  /**
   * Aborted once nothing wants the answer: the remote request stops in flight, the device is not asked, and a
   * request still waiting in the on-device service is dropped there.
   */
  signal?: AbortSignal;
}

/**
 * The one request function for every "/v1" path: a configured remote server (or the page's own server on
 * port 3847) first, then the on-device discovery service with the same path and parameters.
 * In a browser page on port 3847 a failure status of the server reaches the caller instead of falling through.
 */
export async function api<P extends ApiPath>(path: P, params: ApiParams = {}, options: ApiOptions = {}): Promise<ApiResponseOf<P>> {
  const base = getApiBase();
  const loc = platform.page.location();
  const devPort = onDevServerPort(loc);
  const origin = base !== '' ? base : devPort ? (loc as PageLocation).origin : '';
  const skipped = unreachable !== null && unreachable.origin === origin && Date.now() < unreachable.until;
  const { signal } = options;
  if (signal?.aborted) throw apiError(REQUEST_DROPPED);
  if (origin !== '' && !skipped) {
    try {
      // A server of this service answers with the same records as the on-device one.
      const answer = (await remoteRequest(origin, path, params, signal)) as ApiResponseOf<P>;
      if (unreachable?.origin === origin) unreachable = null;
      return answer;
    } catch (err) {
      // Given up by the caller (however the request ended): the server is not to blame, and a list the user
      // has left does not queue its request behind the new one's on the device.
      if (signal?.aborted) throw apiError(REQUEST_DROPPED);
      // The development server's own failure answers reach the caller; a server that cannot be reached or
      // answers nonsense leaves the request to the device, so a dropped network does not stop the app.
      const fromServer = (err as ServerAnswerError).fromServer === true;
      if (!platform.shell.isNative() && devPort && fromServer) throw err;
      if (!fromServer) unreachable = { origin, until: Date.now() + REMOTE_RETRY_AFTER_MS };
      console.warn('remote discovery request failed; using the on-device service', err);
    }
  }
  // The on-device service: the catalog worker, or this thread where there is none.
  return (await onDeviceApi(path, params, signal)) as ApiResponseOf<P>;
}

/** The service's configuration in a language ("/v1/config"), which the disclaimer banner reads. */
export function requestConfig(lang: string): Promise<ConfigResponse> {
  return api('/v1/config', { lang });
}
