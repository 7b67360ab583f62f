/**
 * A local stand-in for the product web host's beta update manifest: answers GET /beta/manifest.json with the
 * manifest it was given (or a status, or never), and records the requests. Listens on an ephemeral port.
 *
 *   const beta = await startBetaManifestHost();
 *   beta.behave({ manifest: { minVersionCode: 607 } }) / beta.behave({ status: 404 }) / beta.behave({ hang: true })
 *   beta.requests                                    // [{ path, accept }]
 *   await beta.close();
 */
import Fastify from 'fastify';
import { listenOnLoopback } from './local';

export interface BetaBehaviour {
  manifest?: unknown;
  status?: number;
  /** Hold the answer until the host closes. */
  hang?: boolean;
}

export interface BetaManifestHost {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  requests: { path: string; accept: string | undefined }[];
  behave(next: BetaBehaviour): void;
  close(): Promise<void>;
}

export async function startBetaManifestHost(): Promise<BetaManifestHost> {
  const app = Fastify({ logger: false });
  const requests: BetaManifestHost['requests'] = [];
  let behaviour: BetaBehaviour = { manifest: {} };
  const hanging = new Set<() => void>();

  app.get('/beta/manifest.json', async (req, reply) => {
    requests.push({ path: req.url, accept: req.headers.accept });
    reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store');
    if (behaviour.hang) {
      await new Promise<void>((resolve) => hanging.add(resolve));
      return reply.code(503).send({ error: 'closing' });
    }
    if (behaviour.status && behaviour.status >= 300) return reply.code(behaviour.status).send({ error: 'Not here' });
    return reply.type('application/json').send(JSON.stringify(behaviour.manifest ?? {}));
  });

  const url = await listenOnLoopback(app);
  return {
    url,
    requests,
    behave: (next) => void (behaviour = next),
    close: async () => {
      for (const release of hanging) release();
      await app.close();
    },
  };
}
