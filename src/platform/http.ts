import type { Http, HttpResponse } from './types';

/**
 * HTTP over the platform's fetch, with a time-out that aborts and rejects like a network failure; the caller's
 * signal aborts the same way, body read included.
 */
export function fetchHttp(fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)): Http {
  return {
    async request(url, init = {}) {
      const controller = new AbortController();
      const stop = () => controller.abort();
      const { signal } = init;
      if (signal?.aborted) stop();
      else signal?.addEventListener('abort', stop);
      const timer = init.timeoutMs ? setTimeout(stop, init.timeoutMs) : undefined;
      try {
        const res = await fetchFn(url, {
          method: init.method ?? 'GET',
          headers: init.headers,
          body: init.body,
          cache: init.cache,
          signal: controller.signal,
        });
        // Read the body inside the time-out as well: a stalled body must not hang the caller.
        const buf = new Uint8Array(await res.arrayBuffer());
        return bufferedResponse(res.status, (name) => res.headers.get(name), buf);
      } finally {
        if (timer) clearTimeout(timer);
        signal?.removeEventListener('abort', stop);
      }
    },
  };
}

/** A response over an already-read body; also what test doubles return. */
export function bufferedResponse(status: number, header: (name: string) => string | null, body: Uint8Array): HttpResponse {
  const decode = () => new TextDecoder().decode(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    header,
    text: async () => decode(),
    json: async () => JSON.parse(decode()),
    bytes: async () => body,
  };
}
