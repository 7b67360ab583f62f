import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readJsonArray, type JsonArrayError } from './json-array-stream';

async function* split(bytes: Uint8Array, cuts: readonly number[]): AsyncGenerator<Uint8Array> {
  let at = 0;
  for (const cut of [...cuts].map((c) => c % (bytes.length + 1)).sort((a, b) => a - b)) {
    yield bytes.subarray(at, cut);
    at = cut;
  }
  yield bytes.subarray(at);
}

type Outcome = { ok: unknown[] } | { fault: 'json' } | { fault: 'not-array'; value: unknown };

async function streamed(text: string, cuts: readonly number[], batchChars: number): Promise<Outcome> {
  const ok: unknown[] = [];
  try {
    for await (const batch of readJsonArray(split(new TextEncoder().encode(text), cuts), { batchChars })) ok.push(...batch);
    return { ok };
  } catch (err) {
    const { problem } = err as JsonArrayError;
    return problem.kind === 'json' ? { fault: 'json' } : { fault: 'not-array', value: problem.value };
  }
}

// What reading the whole text at once says.
function whole(text: string): Outcome {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? { ok: value } : { fault: 'not-array', value };
  } catch {
    return { fault: 'json' };
  }
}

const cuts = fc.array(fc.nat(), { maxLength: 12 });
const batchChars = fc.integer({ min: 1, max: 64 });

describe('readJsonArray', () => {
  it('yields the elements JSON.parse finds, however the bytes are split and batched', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.jsonValue({ maxDepth: 3 })), fc.constantFrom(undefined, 1, '\t'), cuts, batchChars, async (list, indent, at, size) => {
        const text = JSON.stringify(list, null, indent);
        expect(await streamed(text, at, size)).toEqual(whole(text));
      }),
    );
  });

  it('tells a text that is not JSON from JSON that is not an array, as JSON.parse does, for damaged texts', async () => {
    const damaged = fc
      .tuple(fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 6 }), fc.nat(), fc.nat({ max: 3 }), fc.constantFrom('', ',', ']', '[', '"', '\\', '}', ' ', 'x'))
      .map(([list, at, remove, insert]) => {
        const text = JSON.stringify(list);
        const i = at % (text.length + 1);
        return text.slice(0, i) + insert + text.slice(i + remove);
      });
    const other = fc.oneof(damaged, fc.jsonValue().map((v) => JSON.stringify(v)), fc.string({ maxLength: 12 }));
    await fc.assert(
      fc.asyncProperty(other, cuts, batchChars, async (text, at, size) => {
        expect(await streamed(text, at, size)).toEqual(whole(text));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['[1,2', 4],
    ['[{"id": "plc" ', 14],
    ['[1] x', 4],
    ['[1]]', 3],
  ])('reports the place where %j stops being JSON, as in the whole text', async (text, position) => {
    const failure = (await (async () => {
      for await (const _ of readJsonArray(split(new TextEncoder().encode(text), [2]), { batchChars: 1 }));
    })().catch((err: unknown) => err)) as JsonArrayError;
    expect(failure.problem).toEqual({ kind: 'json', position });
  });

  it('skips a byte-order mark and replaces malformed UTF-8 split across chunks', async () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0x22, 0xe1, 0x90, 0x83, 0xff, 0x22, 0x5d]); // ["ᐃ\xff"]
    const out: unknown[] = [];
    for await (const batch of readJsonArray(split(bytes, [1, 6, 7]))) out.push(...batch);
    expect(out).toEqual(['ᐃ\uFFFD']);
  });
});
