/**
 * Incremental reading of one JSON array from a stream of UTF-8 chunks: the elements come out in batches,
 * each parsed by the platform's JSON parser, so no single string ever holds the whole text (a catalog of a
 * million places is near a gigabyte of JSON, past the engine's longest string). The scanner only finds the
 * top-level commas; everything between them goes through `JSON.parse`, which rejects what is malformed.
 */

/** Message of a text that does not parse; the parser's own message may quote the text, so it is never passed on. */
export const JSON_NOT_VALID = 'not valid JSON';

/** Why a text could not be read as a JSON array. */
export interface JsonArrayProblem {
  /** "json": the text is not JSON; "not-array": it is JSON, but not an array. */
  kind: 'json' | 'not-array';
  /** Character offset in the whole text where the parser stopped, when it said. */
  position: number | null;
  /** For "not-array": the value the text holds (undefined when it was too long to read whole). */
  value?: unknown;
}

/** The error thrown for a text that is not a JSON array; `problem` says which way. */
export type JsonArrayError = SyntaxError & { problem: JsonArrayProblem };

function fail(kind: JsonArrayProblem['kind'], position: number | null, value?: unknown): never {
  const err = new SyntaxError(kind === 'json' ? JSON_NOT_VALID : 'not an array') as JsonArrayError;
  err.problem = kind === 'json' ? { kind, position } : { kind, position, value };
  throw err;
}

/** Options of `readJsonArray`. */
export interface JsonArrayOptions {
  /** Characters of elements gathered before a batch is parsed (default about a mebibyte). */
  batchChars?: number;
  /**
   * Largest text (characters) read whole when it is not an array, to tell bad JSON from JSON of another kind;
   * a longer one is reported as not an array.
   */
  maxOtherChars?: number;
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_RECORD = 0x7b;
const CLOSE_RECORD = 0x7d;
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

// The parser's position, when its message gives one (V8: "... in JSON at position 12").
function parserPosition(err: unknown): number | null {
  const at = /at position (\d+)/.exec(err instanceof Error ? err.message : '');
  return at ? Number(at[1]) : null;
}

// Parses "[" + text (+ "]"); a failure is reported at its place in the whole text (`openAt` is the offset of
// the character the "[" stands for: the array's own "[" or the comma before the batch).
function parseBatch(text: string, openAt: number, closed: boolean): unknown[] {
  try {
    return JSON.parse(closed ? `[${text}]` : `[${text}`) as unknown[];
  } catch (err) {
    const at = parserPosition(err);
    return fail('json', at === null ? null : openAt + at);
  }
}

/**
 * Reads the JSON array in `chunks` (UTF-8 bytes, split anywhere; a leading byte-order mark is skipped, malformed
 * sequences become U+FFFD) and yields its elements in order, in batches. Fails with a `JsonArrayError`: "json"
 * for a text that is not JSON (also an empty or cut-off one), "not-array" for JSON of another kind. Elements
 * before the fault may already have been yielded.
 */
export async function* readJsonArray(chunks: AsyncIterable<Uint8Array>, options: JsonArrayOptions = {}): AsyncGenerator<unknown[]> {
  const batchChars = options.batchChars ?? 1 << 20;
  const maxOtherChars = options.maxOtherChars ?? 64 << 20;
  const decoder = new TextDecoder('utf-8');

  // The compiler cannot follow the changes made in the loop, hence the widened start value.
  let phase = 'before' as 'before' | 'inside' | 'after' | 'other';
  let depth = 0;
  let inString = false;
  let escaped = false;
  // The batch being gathered: its text from earlier chunks, and the offset of the character its "[" stands
  // for (the array's own "[", or the comma the batch follows).
  let pieces: string[] = [];
  let piecesChars = 0;
  let openAt = 0;
  let afterComma = false;
  // True once the batch holds something besides blanks (a comma followed only by blanks and "]" is a fault).
  let batchHasElement = false;
  // Offset of the current chunk in the whole text.
  let offset = 0;

  for await (const bytes of chunks) {
    const s = decoder.decode(bytes, { stream: true });
    const n = s.length;
    // Where the batch's text starts in this chunk (0 when it began in an earlier one).
    let from = 0;
    // Cached positions of the next quote and backslash: strings are skipped by the native search.
    let nextQuote = -1;
    let nextSlash = -1;
    const take = (end: number): string => {
      pieces.push(s.slice(from, end));
      const text = pieces.join('');
      pieces = [];
      piecesChars = 0;
      return text;
    };
    let i = 0;
    while (i < n) {
      if (inString) {
        if (escaped) {
          escaped = false;
          i++;
          continue;
        }
        if (nextQuote < i) {
          const at = s.indexOf('"', i);
          nextQuote = at === -1 ? n : at;
        }
        if (nextSlash < i) {
          const at = s.indexOf('\\', i);
          nextSlash = at === -1 ? n : at;
        }
        if (nextSlash < nextQuote) {
          escaped = true;
          i = nextSlash + 1;
        } else if (nextQuote < n) {
          inString = false;
          i = nextQuote + 1;
        } else {
          i = n;
        }
        continue;
      }
      const c = s.charCodeAt(i);
      if (phase === 'inside') {
        if (c === QUOTE) {
          inString = true;
          batchHasElement = true;
        } else if (c === OPEN_LIST || c === OPEN_RECORD) {
          depth++;
          batchHasElement = true;
        } else if (c === CLOSE_LIST || c === CLOSE_RECORD) {
          if (depth > 0) depth--;
          else if (c === CLOSE_RECORD) fail('json', offset + i);
          else {
            // The array's own "]": the last batch.
            if (afterComma && !batchHasElement) fail('json', offset + i);
            const last = parseBatch(take(i), openAt, true);
            if (last.length > 0) yield last;
            phase = 'after';
          }
        } else if (c === COMMA) {
          if (depth === 0 && piecesChars + (i - from) >= batchChars) {
            yield parseBatch(take(i), openAt, true);
            openAt = offset + i;
            afterComma = true;
            batchHasElement = false;
            from = i + 1;
          }
        } else if (!isBlank(c)) {
          batchHasElement = true;
        }
        i++;
      } else if (phase === 'before') {
        if (isBlank(c)) {
          i++;
        } else if (c === OPEN_LIST) {
          phase = 'inside';
          openAt = offset + i;
          from = ++i;
        } else {
          // Not an array: read it whole (up to a bound) to tell bad JSON from JSON of another kind.
          phase = 'other';
          openAt = offset + i;
          from = i;
          i = n;
        }
      } else if (phase === 'after') {
        if (!isBlank(c)) fail('json', offset + i);
        i++;
      } else {
        i = n;
      }
    }
    if ((phase === 'inside' || phase === 'other') && from < n) {
      pieces.push(from === 0 ? s : s.slice(from));
      piecesChars += n - from;
      if (phase === 'other' && piecesChars > maxOtherChars) fail('not-array', null);
    }
    offset += n;
  }
  const tail = decoder.decode();
  if (phase === 'after') {
    if (tail.trim() !== '') fail('json', offset);
    return;
  }
  if (phase === 'before') fail('json', null);
  const text = pieces.join('') + tail;
  if (phase === 'other') {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (err) {
      const at = parserPosition(err);
      fail('json', at === null ? null : openAt + at);
    }
    fail('not-array', null, value);
  }
  // Cut off inside the array: the parser says where.
  parseBatch(text, openAt, false);
  fail('json', offset + tail.length);
}
