// The verification form against a real local HTTP endpoint: what is sent, and the toast for each outcome.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const toastMock = vi.fn();
vi.mock('../assistant/owl-toast', () => ({ showOwlToast: (...args: unknown[]) => toastMock(...args) }));

import { installPlatform } from '../platform';
import { fetchHttp } from '../platform/http';
import { SETTINGS } from '../platform/settings';
import { submitPlaceVerifyFormspree } from './verify-form';

type Behaviour = 'accept' | 'reject' | 'drop';

interface Received {
  method: string;
  contentType: string;
  accept: string;
  body: Record<string, unknown>;
}

let server: Server;
let behaviour: Behaviour = 'accept';
let received: Received[] = [];
const defaultEndpoint = SETTINGS.formEndpoint;
let restore: () => void = () => {};

function handle(req: IncomingMessage, res: ServerResponse): void {
  let raw = '';
  req.on('data', (c) => (raw += c));
  req.on('end', () => {
    received.push({
      method: req.method ?? '',
      contentType: String(req.headers['content-type'] ?? ''),
      accept: String(req.headers.accept ?? ''),
      body: JSON.parse(raw),
    });
    if (behaviour === 'drop') {
      req.socket.destroy();
      return;
    }
    res.writeHead(behaviour === 'accept' ? 200 : 422, { 'content-type': 'application/json' });
    res.end(JSON.stringify(behaviour === 'accept' ? { ok: true } : { error: 'rejected' }));
  });
}

beforeAll(async () => {
  server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  SETTINGS.formEndpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/f/test`;
  restore = installPlatform({ http: fetchHttp() });
});

afterAll(async () => {
  restore();
  SETTINGS.formEndpoint = defaultEndpoint;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  received = [];
  toastMock.mockReset();
  vi.unstubAllGlobals();
});

const place = { id: 'plc_bc_tsatsu_gas_tfn', name: 'Tsatsu Gas', address: { formatted: '1406 Tsawwassen Drive S' }, location: { lat: 49.0258, lng: -123.0787 } };

describe('submitPlaceVerifyFormspree', () => {
  it.each<[Behaviour, string]>([
    ['accept', 'Thanks — your note was sent.'],
    ['reject', 'Could not send right now. Try again later.'],
    ['drop', 'Network error — try again when online.'],
  ])('shows the right toast when the endpoint does %s', async (mode, message) => {
    behaviour = mode;
    const answers = [' ann@example.ca ', ' New hours '];
    vi.stubGlobal('prompt', vi.fn(() => answers.shift() ?? null));
    await submitPlaceVerifyFormspree(place);
    expect(toastMock).toHaveBeenCalledWith(message, { durationMs: 4000 });
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'POST', contentType: 'application/json', accept: 'application/json' });
    expect(received[0].body).toMatchObject({ email: 'ann@example.ca', name: 'ann', topic: 'place-verify', place_id: 'plc_bc_tsatsu_gas_tfn', source: 'kovalo-app' });
    expect(received[0].body.message).toContain('User notes:\nNew hours\n');
  });
});
