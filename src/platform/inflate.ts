/**
 * A pure streaming gunzip (gzip members of RFC 1952 around deflate data of RFC 1951), for web views without
 * `DecompressionStream` (iOS before 16.4). Input arrives in chunks of any size; output leaves in chunks as it
 * is decoded, so neither side is ever held whole.
 *
 * How it streams: the decoder works in atomic steps (one gzip header, one block header with its code tables,
 * one literal or length/distance pair, one piece of a stored block, one trailer). Before a step it notes the
 * bit position; a step that runs past the end of the input so far is undone and retried when more arrives.
 * Reads past the end return zero bits, so the hot loop needs no bound check per bit, only one per step.
 */

/** Bytes of history a back-reference may reach (RFC 1951: 32 KiB). */
const WINDOW_BYTES = 32 * 1024;
/** Decoded bytes gathered before they are handed out. */
const OUT_CHUNK_BYTES = 256 * 1024;
/** The longest match, so a pair never needs a second look at the room left. */
const MAX_MATCH = 258;
/** Input handed to one decoding run: bounds the output held at once and keeps the carried tail small. */
const IN_SLICE_BYTES = 64 * 1024;

// Deflate's length and distance codes: base value and count of extra bits (RFC 1951 3.2.5).
const LENGTH_BASE = Uint16Array.of(3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258);
const LENGTH_EXTRA = Uint8Array.of(0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0);
const DIST_BASE = Uint16Array.of(
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577,
);
const DIST_EXTRA = Uint8Array.of(0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13);
/** The order in which a dynamic block lists the code lengths of its code-length alphabet. */
const CODE_LENGTH_ORDER = Uint8Array.of(16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15);
const MAX_CODE_BITS = 15;

/** The gzip header's flag bits. */
const FHCRC = 2;
const FEXTRA = 4;
const FNAME = 8;
const FCOMMENT = 16;
const FRESERVED = 0xe0;

// Where the decoder stands between steps.
const AT_MEMBER = 0; // before a gzip header (or, after the first member, before another or the end)
const AT_BLOCK = 1; // before a deflate block header
const IN_STORED = 2; // copying a stored block
const IN_CODED = 3; // decoding a Huffman-coded block
const AT_TRAILER = 4; // before a member's CRC32 and length

/**
 * A Huffman table read in one look-up: indexed by the next `bits` input bits (deflate sends codes most
 * significant bit first, so entries sit at the bit-reversed code), each entry is `symbol << 4 | code length`
 * (16 bits: the lit/len table of 15-bit codes takes 64 KiB, its usual 13-14-bit one stays in the L1 cache);
 * a length of 0 marks bits that begin no code.
 */
type HuffmanTable = { entries: Uint16Array; bits: number };

/** The decoder's whole state: a plain record the step functions share. */
export type Gunzip = {
  stage: number;
  /** Input of the current run (carried tail + new bytes) and the next byte to load into `bitBuf`. */
  input: Uint8Array;
  inPos: number;
  /** Input bits loaded but not yet used, least significant first, and how many. */
  bitBuf: number;
  bitCount: number;
  /** History window followed by new output; output starts after `WINDOW_BYTES` of history. */
  out: Uint8Array;
  outPos: number;
  /** The first output byte not yet handed out, and the first byte a back-reference may reach in this member. */
  flushedTo: number;
  historyFrom: number;
  last: boolean;
  storedLeft: number;
  lit: HuffmanTable;
  dist: HuffmanTable;
  /** Reused tables of dynamic blocks: no allocation per block. */
  dynLit: HuffmanTable;
  dynDist: HuffmanTable;
  crc: number;
  memberBytes: number;
  members: number;
  /** Bit offset into `input[0]` where the next run starts. */
  tailBits: number;
  ended: boolean;
};

/** Thrown inside a step that ran out of input; the driver undoes the step and waits for more. */
const NEED_INPUT = { needInput: true };

/** A decode fault: the message says what was wrong, so a corrupt file is told from a short one. */
function corrupt(s: Gunzip, message: string): never {
  // A fault seen after reading past the input so far may be only the zero padding: wait for the real bits.
  if (s.inPos > s.input.length) throw NEED_INPUT;
  throw new Error(`Corrupt gzip data: ${message}`);
}

// ---- CRC32 (the gzip trailer's check; reflected polynomial 0xEDB88320) ----

/**
 * Eight tables of 256: table k gives the CRC of a byte followed by k zero bytes, so eight input bytes fold
 * into the register with eight look-ups instead of eight dependent steps ("slicing by 8"). Table 0 is the
 * classic byte-at-a-time table.
 */
const CRC_TABLES = (() => {
  const tables = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 8; k++) {
      const previous = tables[(k - 1) * 256 + n]!;
      tables[k * 256 + n] = (previous >>> 8) ^ tables[previous & 0xff]!;
    }
  }
  return tables;
})();
const CRC_TABLE = CRC_TABLES.subarray(0, 256);

/** CRC32 of `bytes[from, to)` continued from `crc` (0 to begin). */
export function crc32(bytes: Uint8Array, crc = 0, from = 0, to = bytes.length): number {
  const t = CRC_TABLES;
  let c = ~crc;
  let i = from;
  for (; i + 8 <= to; i += 8) {
    c ^= bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24);
    c =
      t[7 * 256 + (c & 0xff)]! ^
      t[6 * 256 + ((c >>> 8) & 0xff)]! ^
      t[5 * 256 + ((c >>> 16) & 0xff)]! ^
      t[4 * 256 + (c >>> 24)]! ^
      t[3 * 256 + bytes[i + 4]!]! ^
      t[2 * 256 + bytes[i + 5]!]! ^
      t[256 + bytes[i + 6]!]! ^
      t[bytes[i + 7]!]!;
  }
  for (; i < to; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}

// ---- Huffman tables ----

function emptyTable(maxBits: number): HuffmanTable {
  return { entries: new Uint16Array(1 << maxBits), bits: 0 };
}

/**
 * Fills `table` with the canonical code of `lengths[0, count)` (RFC 1951 3.2.2). Over-subscribed lengths are
 * corrupt; so is an incomplete code, except one symbol of one bit in the literal or distance code (a block that
 * sends a single distance) and a code of no symbols (a block of literals only), as zlib writes and reads them.
 */
function buildTable(s: Gunzip, table: HuffmanTable, lengths: Uint8Array, count: number, lengthCode = false): void {
  const perLength = new Uint16Array(MAX_CODE_BITS + 1);
  let maxBits = 0;
  for (let i = 0; i < count; i++) {
    perLength[lengths[i]!]!++;
    if (lengths[i]! > maxBits) maxBits = lengths[i]!;
  }
  perLength[0] = 0;
  let left = 1;
  let used = 0;
  for (let len = 1; len <= MAX_CODE_BITS; len++) {
    left = (left << 1) - perLength[len]!;
    used += perLength[len]!;
    if (left < 0) corrupt(s, 'over-subscribed Huffman code lengths');
  }
  if (left > 0 && used > 0 && (lengthCode || maxBits !== 1)) corrupt(s, 'incomplete Huffman code lengths');
  // The first code of each length, then each symbol's code in symbol order.
  const next = new Uint16Array(MAX_CODE_BITS + 2);
  for (let len = 1, code = 0; len <= MAX_CODE_BITS; len++) {
    code = (code + perLength[len - 1]!) << 1;
    next[len] = code;
  }
  const size = 1 << maxBits;
  const entries = table.entries;
  entries.fill(0, 0, size);
  for (let symbol = 0; symbol < count; symbol++) {
    const len = lengths[symbol]!;
    if (len === 0) continue;
    const code = next[len]!++;
    let reversed = 0;
    for (let b = 0; b < len; b++) reversed |= ((code >>> b) & 1) << (len - 1 - b);
    // Every index whose low `len` bits are this code, whatever the bits after it.
    for (let at = reversed; at < size; at += 1 << len) entries[at] = (symbol << 4) | len;
  }
  table.bits = maxBits;
}

let fixedTables: { lit: HuffmanTable; dist: HuffmanTable } | undefined;

// The fixed code of block type 1 (RFC 1951 3.2.6), built on first use.
function fixed(s: Gunzip): { lit: HuffmanTable; dist: HuffmanTable } {
  if (fixedTables) return fixedTables;
  const lengths = new Uint8Array(288);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  const lit = emptyTable(9);
  buildTable(s, lit, lengths, 288);
  // Distance codes 30 and 31 have codes too, so the code is complete; they never occur in valid data.
  const dist = emptyTable(5);
  buildTable(s, dist, new Uint8Array(32).fill(5), 32);
  fixedTables = { lit, dist };
  return fixedTables;
}

// ---- Bits (used by the rare steps; the coded-block loop keeps its own copy in locals) ----

function refill(s: Gunzip): void {
  while (s.bitCount <= 24) {
    s.bitBuf |= (s.inPos < s.input.length ? s.input[s.inPos]! : 0) << s.bitCount;
    s.inPos++;
    s.bitCount += 8;
  }
}

/** The next `n` (≤ 24) input bits as a number, first bit lowest. */
function bits(s: Gunzip, n: number): number {
  if (s.bitCount < n) refill(s);
  const value = s.bitBuf & ((1 << n) - 1);
  s.bitBuf >>>= n;
  s.bitCount -= n;
  return value;
}

function symbolOf(s: Gunzip, table: HuffmanTable): number {
  if (s.bitCount < MAX_CODE_BITS) refill(s);
  const entry = table.entries[s.bitBuf & ((1 << table.bits) - 1)]!;
  const len = entry & 15;
  if (len === 0) corrupt(s, 'invalid Huffman code');
  s.bitBuf >>>= len;
  s.bitCount -= len;
  return entry >>> 4;
}

/** Whether the bits used so far reach past the input so far. */
function overran(s: Gunzip): boolean {
  return s.inPos * 8 - s.bitCount > s.input.length * 8;
}

/** Drops the bits up to the next byte boundary and gives back whole loaded bytes to the input. */
function alignToByte(s: Gunzip): void {
  s.bitBuf >>>= s.bitCount & 7;
  s.bitCount -= s.bitCount & 7;
  s.inPos -= s.bitCount >>> 3;
  s.bitBuf = 0;
  s.bitCount = 0;
}

// ---- Steps ----

function readMemberHeader(s: Gunzip): void {
  // The header's own CRC (FHCRC) covers every header byte before it.
  let crcRegister = ~0;
  const byte = (): number => {
    const value = bits(s, 8);
    crcRegister = CRC_TABLE[(crcRegister ^ value) & 0xff]! ^ (crcRegister >>> 8);
    return value;
  };
  if (byte() !== 0x1f || byte() !== 0x8b) corrupt(s, s.members === 0 ? 'not gzip (bad magic bytes)' : 'unexpected bytes after the gzip data');
  const method = byte();
  if (method !== 8) corrupt(s, `unsupported compression method ${method}`);
  const flags = byte();
  if (flags & FRESERVED) corrupt(s, 'reserved header flags set');
  for (let i = 0; i < 6; i++) byte(); // modification time, extra flags, operating system
  if (flags & FEXTRA) {
    const extraLength = byte() | (byte() << 8);
    for (let i = 0; i < extraLength; i++) byte();
  }
  if (flags & FNAME) while (byte() !== 0 && !overran(s));
  if (flags & FCOMMENT) while (byte() !== 0 && !overran(s));
  if (flags & FHCRC && bits(s, 16) !== (~crcRegister & 0xffff)) corrupt(s, 'header CRC does not match the header');
}

// Scratch of the dynamic block header, shared by every decoder: a header is read in one synchronous step.
const codeLengths = new Uint8Array(286 + 30);
const lengthCodeLengths = new Uint8Array(19);
const lengthCodeTable = emptyTable(7);

// A dynamic block's header: its code-length code, then the literal/length and distance code lengths.
function readDynamicTables(s: Gunzip): void {
  const litCount = bits(s, 5) + 257;
  const distCount = bits(s, 5) + 1;
  const lengthCodeCount = bits(s, 4) + 4;
  if (litCount > 286 || distCount > 30) corrupt(s, 'too many length or distance codes');
  lengthCodeLengths.fill(0);
  for (let i = 0; i < lengthCodeCount; i++) lengthCodeLengths[CODE_LENGTH_ORDER[i]!] = bits(s, 3);
  buildTable(s, lengthCodeTable, lengthCodeLengths, 19, true);
  const total = litCount + distCount;
  for (let i = 0; i < total; ) {
    const symbol = symbolOf(s, lengthCodeTable);
    if (symbol < 16) {
      codeLengths[i++] = symbol;
      continue;
    }
    // 16 repeats the previous length 3-6 times; 17 and 18 write 3-10 and 11-138 zeros.
    let value = 0;
    let repeat: number;
    if (symbol === 16) {
      if (i === 0) corrupt(s, 'repeated code length with none before it');
      value = codeLengths[i - 1]!;
      repeat = 3 + bits(s, 2);
    } else if (symbol === 17) repeat = 3 + bits(s, 3);
    else repeat = 11 + bits(s, 7);
    if (i + repeat > total) corrupt(s, 'code lengths run past their count');
    codeLengths.fill(value, i, i + repeat);
    i += repeat;
  }
  if (codeLengths[256] === 0) corrupt(s, 'no end-of-block code');
  buildTable(s, s.dynLit, codeLengths, litCount);
  buildTable(s, s.dynDist, codeLengths.subarray(litCount), distCount);
  s.lit = s.dynLit;
  s.dist = s.dynDist;
}

function readBlockHeader(s: Gunzip): void {
  s.last = bits(s, 1) === 1;
  const type = bits(s, 2);
  if (type === 0) {
    alignToByte(s);
    const length = bits(s, 16);
    const complement = bits(s, 16);
    if ((length ^ 0xffff) !== complement) corrupt(s, 'stored block length does not match its complement');
    s.storedLeft = length;
    s.stage = IN_STORED;
  } else if (type === 1) {
    const tables = fixed(s);
    s.lit = tables.lit;
    s.dist = tables.dist;
    s.stage = IN_CODED;
  } else if (type === 2) {
    readDynamicTables(s);
    s.stage = IN_CODED;
  } else corrupt(s, 'invalid block type 3');
}

/** Copies as much of a stored block as the input and the output room allow; false when the input ran out. */
function copyStored(s: Gunzip): boolean {
  alignToByte(s);
  const n = Math.min(s.storedLeft, s.input.length - s.inPos, s.out.length - s.outPos);
  s.out.set(s.input.subarray(s.inPos, s.inPos + n), s.outPos);
  s.inPos += n;
  s.outPos += n;
  s.storedLeft -= n;
  if (s.storedLeft === 0) s.stage = s.last ? AT_TRAILER : AT_BLOCK;
  return n > 0 || s.storedLeft === 0;
}

// Results of the coded-block loop.
const BLOCK_DONE = 0;
const OUT_FULL = 1;
const INPUT_OUT = 2;

/**
 * Decodes literals and length/distance pairs of the current block until its end, until the output buffer has
 * less than one match of room, or until the input runs out (the unfinished pair is undone). The hot loop of
 * the whole decoder: its state lives in locals and goes back to the record on the way out.
 */
function decodeCoded(s: Gunzip): number {
  const input = s.input;
  const inEnd = input.length;
  const out = s.out;
  const outLimit = out.length - MAX_MATCH;
  const litEntries = s.lit.entries;
  const litMask = (1 << s.lit.bits) - 1;
  const distEntries = s.dist.entries;
  const distMask = (1 << s.dist.bits) - 1;
  const historyFrom = s.historyFrom;
  let inPos = s.inPos;
  let bitBuf = s.bitBuf;
  let bitCount = s.bitCount;
  let outPos = s.outPos;
  // Where the current pair began, to undo it if the input runs out inside it.
  let startPos = inPos;
  let startBuf = bitBuf;
  let startCount = bitCount;
  let result = BLOCK_DONE;
  let fault = '';

  for (;;) {
    if (outPos > outLimit) {
      result = OUT_FULL;
      break;
    }
    startPos = inPos;
    startBuf = bitBuf;
    startCount = bitCount;
    while (bitCount <= 24) {
      bitBuf |= (inPos < inEnd ? input[inPos]! : 0) << bitCount;
      inPos++;
      bitCount += 8;
    }
    let entry = litEntries[bitBuf & litMask]!;
    let len = entry & 15;
    if (len === 0) {
      fault = 'invalid literal/length code';
      break;
    }
    bitBuf >>>= len;
    bitCount -= len;
    // Past the input so far (a load reads zeros there), the code was made of padding: wait for the real bits.
    if (inPos > inEnd && inPos * 8 - bitCount > inEnd * 8) {
      result = INPUT_OUT;
      break;
    }
    const symbol = entry >>> 4;
    if (symbol < 256) {
      out[outPos++] = symbol;
    } else if (symbol === 256) {
      result = BLOCK_DONE;
      break;
    } else {
      const code = symbol - 257;
      if (code >= 29) {
        fault = `invalid length code ${symbol}`;
        break;
      }
      // 25 bits are loaded: enough for a 15-bit code and 5 extra bits.
      const extra = LENGTH_EXTRA[code]!;
      const length = LENGTH_BASE[code]! + (bitBuf & ((1 << extra) - 1));
      bitBuf >>>= extra;
      bitCount -= extra;
      while (bitCount <= 24) {
        bitBuf |= (inPos < inEnd ? input[inPos]! : 0) << bitCount;
        inPos++;
        bitCount += 8;
      }
      entry = distEntries[bitBuf & distMask]!;
      len = entry & 15;
      if (len === 0) {
        fault = 'invalid distance code';
        break;
      }
      bitBuf >>>= len;
      bitCount -= len;
      const distCode = entry >>> 4;
      if (distCode >= 30) {
        fault = `invalid distance code ${distCode}`;
        break;
      }
      const distExtra = DIST_EXTRA[distCode]!;
      if (bitCount < distExtra) {
        while (bitCount <= 24) {
          bitBuf |= (inPos < inEnd ? input[inPos]! : 0) << bitCount;
          inPos++;
          bitCount += 8;
        }
      }
      const distance = DIST_BASE[distCode]! + (bitBuf & ((1 << distExtra) - 1));
      bitBuf >>>= distExtra;
      bitCount -= distExtra;
      if (inPos > inEnd && inPos * 8 - bitCount > inEnd * 8) {
        result = INPUT_OUT;
        break;
      }
      if (distance > outPos - historyFrom) {
        fault = `distance ${distance} reaches before the start of the data`;
        break;
      }
      // A match may overlap its own output (distance < length repeats a run), so it is copied forward byte by
      // byte; a long one that does not overlap is one block move.
      let from = outPos - distance;
      if (length >= 32 && distance >= length) {
        out.copyWithin(outPos, from, from + length);
        outPos += length;
      } else {
        const end = outPos + length;
        while (outPos < end) out[outPos++] = out[from++]!;
      }
    }
  }

  if (fault !== '' || result === INPUT_OUT) {
    // Undo the unfinished pair; a fault seen while reading padding is only a wait for more input.
    const padded = inPos > inEnd;
    inPos = startPos;
    bitBuf = startBuf;
    bitCount = startCount;
    if (fault !== '' && !padded) {
      s.inPos = inPos;
      throw new Error(`Corrupt gzip data: ${fault}`);
    }
    result = INPUT_OUT;
  }
  s.inPos = inPos;
  s.bitBuf = bitBuf;
  s.bitCount = bitCount;
  s.outPos = outPos;
  if (result === BLOCK_DONE) s.stage = s.last ? AT_TRAILER : AT_BLOCK;
  return result;
}

function readTrailer(s: Gunzip, into: Uint8Array[]): void {
  alignToByte(s);
  const crc = (bits(s, 16) | (bits(s, 16) << 16)) >>> 0;
  const size = (bits(s, 16) | (bits(s, 16) << 16)) >>> 0;
  if (overran(s)) throw NEED_INPUT;
  flush(s, into);
  // The trailer is whole here, so a mismatch is a fault even if the loads ran into padding.
  if (crc !== s.crc) throw new Error('Corrupt gzip data: CRC32 does not match the data');
  if (size !== s.memberBytes % 2 ** 32) throw new Error('Corrupt gzip data: length does not match the data');
  s.members++;
  s.stage = AT_MEMBER;
}

// ---- Output ----

/** Hands out the bytes decoded since the last flush (a copy: the buffer is reused), checksummed on the way. */
function flush(s: Gunzip, into: Uint8Array[]): void {
  if (s.outPos > s.flushedTo) {
    s.crc = crc32(s.out, s.crc, s.flushedTo, s.outPos);
    s.memberBytes += s.outPos - s.flushedTo;
    into.push(s.out.slice(s.flushedTo, s.outPos));
    s.flushedTo = s.outPos;
  }
}

/** Hands out what is pending and moves the last 32 KiB to the front as the history of what follows. */
function makeRoom(s: Gunzip, into: Uint8Array[]): void {
  flush(s, into);
  const keepFrom = s.outPos - WINDOW_BYTES;
  s.out.copyWithin(0, keepFrom, s.outPos);
  s.historyFrom = Math.max(0, s.historyFrom - keepFrom);
  s.outPos = WINDOW_BYTES;
  s.flushedTo = WINDOW_BYTES;
}

// ---- The driver ----

/** Runs steps over `s.input` until it is used up (or, with `final`, fails if it ends inside a member). */
function run(s: Gunzip, into: Uint8Array[], final: boolean): void {
  for (;;) {
    const atStage = s.stage;
    const atPos = s.inPos;
    const atBuf = s.bitBuf;
    const atCount = s.bitCount;
    try {
      if (s.stage === AT_MEMBER) {
        // Between members: the end of the input is a clean end.
        if (s.members > 0 && s.inPos * 8 - s.bitCount >= s.input.length * 8) return;
        readMemberHeader(s);
        if (overran(s)) throw NEED_INPUT;
        s.crc = 0;
        s.memberBytes = 0;
        s.historyFrom = s.outPos;
        s.stage = AT_BLOCK;
      } else if (s.stage === AT_BLOCK) {
        readBlockHeader(s);
        if (overran(s)) throw NEED_INPUT;
      } else if (s.stage === IN_STORED) {
        if (s.outPos > s.out.length - MAX_MATCH) makeRoom(s, into);
        else if (!copyStored(s)) throw NEED_INPUT;
      } else if (s.stage === IN_CODED) {
        // The loop keeps what it decoded and undoes only its unfinished pair itself.
        const result = decodeCoded(s);
        if (result === OUT_FULL) makeRoom(s, into);
        else if (result === INPUT_OUT) {
          if (final) throw new Error('Corrupt gzip data: cut short');
          return;
        }
      } else readTrailer(s, into);
    } catch (err) {
      if (err !== NEED_INPUT) throw err;
      // Undo the step (what else it set is set again when it is read again).
      s.stage = atStage;
      s.inPos = atPos;
      s.bitBuf = atBuf;
      s.bitCount = atCount;
      if (final) throw new Error(s.members === 0 && s.stage === AT_MEMBER && s.input.length === 0 ? 'Corrupt gzip data: no data' : 'Corrupt gzip data: cut short');
      return;
    }
  }
}

/** Starts the next run on the unused input carried over and `chunk` after it. */
function startRun(s: Gunzip, chunk: Uint8Array): void {
  s.input = s.input.length === 0 ? chunk : concat(s.input, chunk);
  s.inPos = 0;
  s.bitBuf = 0;
  s.bitCount = 0;
  if (s.tailBits > 0) bits(s, s.tailBits);
}

/** Keeps the input not yet used (a few bytes: an unfinished step) for the next run. */
function endRun(s: Gunzip): void {
  const usedBits = s.inPos * 8 - s.bitCount;
  const usedBytes = usedBits >>> 3;
  s.tailBits = usedBits & 7;
  s.input = usedBytes >= s.input.length ? new Uint8Array(0) : s.input.slice(usedBytes);
  s.inPos = 0;
  s.bitBuf = 0;
  s.bitCount = 0;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}

/** A new decoder, before the first gzip header. */
export function createGunzip(): Gunzip {
  return {
    stage: AT_MEMBER,
    input: new Uint8Array(0),
    inPos: 0,
    bitBuf: 0,
    bitCount: 0,
    out: new Uint8Array(WINDOW_BYTES + OUT_CHUNK_BYTES),
    outPos: WINDOW_BYTES,
    flushedTo: WINDOW_BYTES,
    historyFrom: WINDOW_BYTES,
    last: false,
    storedLeft: 0,
    lit: { entries: new Uint16Array(1), bits: 0 },
    dist: { entries: new Uint16Array(1), bits: 0 },
    dynLit: emptyTable(MAX_CODE_BITS),
    dynDist: emptyTable(MAX_CODE_BITS),
    crc: 0,
    memberBytes: 0,
    members: 0,
    tailBits: 0,
    ended: false,
  };
}

/**
 * Feeds the next input chunk (any size, even empty) and gives back the output it completes, in order.
 * Throws "Corrupt gzip data: …" on input that is not gzip, is damaged or fails its CRC32 or length check.
 */
export function gunzipPush(s: Gunzip, chunk: Uint8Array): Uint8Array[] {
  if (s.ended) throw new Error('Gunzip already ended');
  const into: Uint8Array[] = [];
  startRun(s, chunk);
  run(s, into, false);
  flush(s, into);
  endRun(s);
  return into;
}

/** Marks the end of the input: gives back the last output, or throws if the input stopped inside a member. */
export function gunzipEnd(s: Gunzip): Uint8Array[] {
  if (s.ended) throw new Error('Gunzip already ended');
  s.ended = true;
  const into: Uint8Array[] = [];
  startRun(s, new Uint8Array(0));
  run(s, into, true);
  flush(s, into);
  return into;
}

/** Decompresses gzip chunks as they come (one or more members), yielding the output as it is decoded. */
export async function* gunzipChunks(chunks: AsyncIterable<Uint8Array>): AsyncGenerator<Uint8Array> {
  const s = createGunzip();
  for await (const chunk of chunks) {
    for (let at = 0; at < chunk.length; at += IN_SLICE_BYTES) yield* gunzipPush(s, chunk.subarray(at, at + IN_SLICE_BYTES));
  }
  yield* gunzipEnd(s);
}
