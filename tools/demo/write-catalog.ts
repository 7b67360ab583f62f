/**
 * Writes the demo catalog: `npx tsx tools/demo/write-catalog.ts [output.json]` (default data/catalog.json).
 * With `--check` it writes nothing and fails when the file differs from what the tables produce.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { demoCatalogText } from './build-catalog';

const args = process.argv.slice(2);
const check = args.includes('--check');
const out = args.find((a) => !a.startsWith('--')) ?? 'data/catalog.json';
const text = demoCatalogText();

if (check) {
  let current = '';
  try {
    current = readFileSync(out, 'utf8');
  } catch {
    current = '';
  }
  if (current !== text) {
    console.error(`${out} is out of date: run npx tsx tools/demo/write-catalog.ts`);
    process.exit(1);
  }
  console.log(`${out} is up to date`);
} else {
  writeFileSync(out, text);
  console.log(`Wrote ${(JSON.parse(text) as unknown[]).length} places to ${out}`);
}
