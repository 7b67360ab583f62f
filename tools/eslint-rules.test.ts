import { ESLint } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { kovaloRuleBlocks } from './eslint-rules.js';

const FIXTURES = join(import.meta.dirname, 'lint-fixtures');

/** file (relative to the fixture root) → the rule ids it breaks, with the circle's message. */
let found: Map<string, { rule: string | null; message: string }[]>;

beforeAll(async () => {
  const eslint = new ESLint({
    cwd: FIXTURES,
    ignore: false,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...kovaloRuleBlocks()],
  });
  const results = await eslint.lintFiles(['src/**/*.ts']);
  found = new Map(results.map((r) => [r.filePath.slice(FIXTURES.length + 1), r.messages.map((m) => ({ rule: m.ruleId, message: m.message }))]));
});

describe('kovalo/no-import-circle', () => {
  it.each([
    ['src/app/ring-a.ts', 'ring-a.ts → ring-b.ts → ring-c.ts → ring-a.ts'],
    ['src/app/ring-c.ts', 'ring-c.ts → ring-a.ts → ring-b.ts → ring-c.ts'],
    ['src/app/type-a.ts', 'type-a.ts → type-b.ts → type-a.ts'],
  ])('reports %s with its circle', (file, path) => {
    const circle = found.get(file)?.filter((m) => m.rule === 'kovalo/no-import-circle') ?? [];
    expect(circle.map((m) => m.message)).toEqual([`Import circle: ${path}. Pass a callback or a host record down instead of importing upwards.`]);
  });

  it('reports nothing for a module that only imports into a circle', () => {
    expect(found.get('src/app/uses-ring.ts')).toEqual([]);
  });
});

describe('the pure core rules', () => {
  it.each([
    ['src/discovery/draws.ts', 'no-restricted-globals'],
    ['src/discovery/imports-shell.ts', 'no-restricted-imports'],
  ])('report %s under %s', (file, rule) => {
    expect(found.get(file)?.map((m) => m.rule)).toEqual([rule]);
  });

  it.each(['src/discovery/pure.ts', 'src/query/voice-session.ts'])('report nothing for %s', (file) => {
    expect(found.get(file)).toEqual([]);
  });
});
