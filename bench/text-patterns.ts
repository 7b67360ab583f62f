/**
 * Benchmark of the patterns that run over catalog and user text, at 64 kB, 256 kB and 1 MB of the input each
 * finds hardest. Prints the time per input and the time per kilobyte: a linear pattern keeps the last column flat.
 * The process-notes highlighter is shown beside the pattern it replaced (which was quadratic in repeated markers).
 * Reports only: nothing is asserted.
 *
 *   npm run bench:text
 */
import type { Place } from '../src/catalog/place';
import { formatProcessNotesHtml } from '../src/app/detail-dialog';
import { escapeHtml } from '../src/app/dom';
import { locationWebsiteForPlace } from '../src/discovery/location-website';
import { buildPlaceSearchText, nonCanadaEnquiry, normalizeSearchText, prepareSearchQuery } from '../src/discovery/relevance';
import { formatTable } from './lib';

const SIZES = [64 << 10, 256 << 10, 1 << 20];

// The sentence pattern the highlighter used first, kept here only to show what it cost.
const FIRST_SENTENCE_RE =
  /ONLINE\s*\/\s*PHONE(?: alternative)?:[^.]*?(?:Status number at payment|Status checkout requires delivery to a reserve|delivered to a reserve)[^.]*\./gi;

function repeat(unit: string, bytes: number): string {
  return unit.repeat(Math.ceil(bytes / unit.length)).slice(0, bytes);
}

function place(fields: Partial<Place>): Place {
  return { id: 'b1', name: 'Bench', address: { province_code: 'BC', city: 'Vancouver' }, ...fields } as Place;
}

const CASES: readonly { name: string; run: (text: string) => unknown; input: (bytes: number) => string; upTo?: number }[] = [
  { name: 'process-notes highlighter (markers, no stop)', input: (n) => repeat('ONLINE / PHONE: ', n), run: formatProcessNotesHtml },
  { name: 'the first sentence pattern (same input)', input: (n) => repeat('ONLINE / PHONE: ', n), run: (t) => t.replace(FIRST_SENTENCE_RE, ''), upTo: 256 << 10 },
  { name: 'highlighter (real sentences)', input: (n) => repeat('ONLINE / PHONE alternative: have it delivered to a reserve. ', n), run: formatProcessNotesHtml },
  { name: 'escapeHtml (markup)', input: (n) => repeat('<b>"&"</b>', n), run: escapeHtml },
  { name: 'search normal form (accents, marks)', input: (n) => repeat('Café Pétro-Canada Ŝ ', n), run: normalizeSearchText },
  { name: 'search text of a place (huge name)', input: (n) => repeat('gas station ', n), run: (t) => buildPlaceSearchText(place({ name: t, brands: [t.slice(0, 1000)] })) },
  { name: 'location website (huge address)', input: (n) => repeat('/fuel/', n), run: (t) => locationWebsiteForPlace(place({ website: `https://example.ca${t}` })) },
  { name: 'outside-Canada test (user text)', input: (n) => repeat('texas ', n), run: nonCanadaEnquiry },
  { name: 'query preparation (user text)', input: (n) => repeat('rez gas ', n), run: prepareSearchQuery },
];

function time(run: () => unknown): number {
  let best = Infinity;
  for (let rep = 0; rep < 3; rep++) {
    const started = performance.now();
    run();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

const rows: string[][] = [];
for (const c of CASES) {
  const cells = [c.name];
  let perKb = '';
  for (const size of SIZES) {
    if (c.upTo !== undefined && size > c.upTo) {
      cells.push('(skipped)');
      continue;
    }
    const input = c.input(size);
    const ms = time(() => c.run(input));
    cells.push(`${ms.toFixed(1)} ms`);
    perKb = `${((ms / size) * 1024 * 1000).toFixed(1)} µs/kB`;
  }
  cells.push(perKb);
  rows.push(cells);
}
console.log(formatTable(['Pattern', '64 kB', '256 kB', '1 MB', 'at the largest'], rows));
