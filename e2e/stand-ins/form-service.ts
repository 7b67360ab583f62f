/**
 * A local stand-in for the form service: accepts JSON form posts at any path the way the hosted service does
 * (CORS pre-check included), records what it received, and can be told to fail with a status or to drop the
 * connection. Listens on an ephemeral port at 127.0.0.1.
 *
 *   const forms = await startFormService();         // forms.url + '/f/kovalo-test' is the endpoint
 *   forms.behave({ status: 500 }) / forms.behave({ drop: true }) / forms.behave({})
 *   forms.received                                   // [{ path, headers, body }]
 *   await forms.close();
 */
import Fastify from 'fastify';
import { listenOnLoopback } from './local';

/** One received submission. */
export interface FormSubmission {
  path: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** How the next submissions are answered: a status (default 200), or the connection dropped. */
export interface FormBehaviour {
  status?: number;
  drop?: boolean;
}

export interface FormService {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  received: FormSubmission[];
  /** The CORS pre-checks seen (method and requested headers). */
  preflights: { path: string; method: string | undefined; headers: string | undefined }[];
  behave(next: FormBehaviour): void;
  close(): Promise<void>;
}

export async function startFormService(): Promise<FormService> {
  const app = Fastify({ logger: false });
  const received: FormSubmission[] = [];
  const preflights: FormService['preflights'] = [];
  let behaviour: FormBehaviour = {};

  const cors = (origin: string | undefined) => ({
    'access-control-allow-origin': origin ?? '*',
    vary: 'Origin',
  });

  app.options('/*', async (req, reply) => {
    preflights.push({
      path: req.url,
      method: req.headers['access-control-request-method'] as string | undefined,
      headers: req.headers['access-control-request-headers'] as string | undefined,
    });
    reply
      .headers({
        ...cors(req.headers.origin),
        'access-control-allow-methods': 'POST, OPTIONS',
        'access-control-allow-headers': 'accept, content-type',
        'access-control-max-age': '0',
      })
      .code(204)
      .send();
  });

  app.post('/*', async (req, reply) => {
    received.push({ path: req.url, headers: { ...req.headers }, body: req.body });
    if (behaviour.drop) {
      req.raw.socket.destroy();
      return reply;
    }
    const status = behaviour.status ?? 200;
    reply.headers(cors(req.headers.origin)).code(status);
    return status < 300 ? { ok: true, next: '/thanks' } : { error: 'Form not accepted' };
  });

  const url = await listenOnLoopback(app);
  return {
    url,
    received,
    preflights,
    behave: (next) => {
      behaviour = next;
    },
    close: () => app.close(),
  };
}
