import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kovaloRuleBlocks } from './eslint-rules.js';

// A small tree that breaks each rule once, written afresh for the run (a fixture tree kept in the repository
// would itself be a circle in the project's import graph).
const FIXTURE_FILES: Readonly<Record<string, string>> = {
  'src/app/ring-a.ts': "import { ringB } from './ring-b';\nexport const ringA = (): string => `a${ringB()}`;\n",
  'src/app/ring-b.ts': "import { ringC } from './ring-c';\nexport const ringB = (): string => `b${ringC()}`;\n",
  'src/app/ring-c.ts': "import { ringA } from './ring-a';\nexport const ringC = (): string => (Math.random() > 2 ? ringA() : 'c');\n",
  'src/app/type-a.ts': "import type { TypeB } from './type-b';\nexport interface TypeA { b: TypeB | null }\n",
  'src/app/type-b.ts': "import type { TypeA } from './type-a';\nexport interface TypeB { a: TypeA | null }\n",
  'src/app/uses-ring.ts': "import { ringA } from './ring-a';\nexport const usesRing = (): string => ringA();\n",
  'src/discovery/draws.ts': "export function paint(text: string): void {\n  const el = document.getElementById('results');\n  if (el) el.textContent = text;\n}\n",
  'src/discovery/imports-shell.ts': "import { usesRing } from '../app/uses-ring';\nexport const shell = (): string => usesRing();\n",
  'src/discovery/pure.ts': 'export const double = (n: number): number => n * 2;\n',
  'src/query/voice-session.ts': "export function micButton(): HTMLElement | null {\n  return document.getElementById('btn-voice');\n}\n",
  // A server module reaching into the server's routes through a type, and a tool pair.
  'server/routes.ts': "import { engine } from './engine';\nexport const routes = (): string => engine();\n",
  'server/engine.ts': "import type { Route } from './routes-types';\nexport const engine = (): string => 'e' as Route;\n",
  'server/routes-types.ts': "import type { routes } from './routes';\nexport type Route = ReturnType<typeof routes>;\n",
  'tools/rows.ts': "import { text } from './texts';\nexport const row = (): string => text();\n",
  'tools/texts.ts': "import type { row } from './rows';\nexport const text = (): string => 't' as ReturnType<typeof row>;\n",
};

let root = '';
/** file (relative to the fixture root) → the rule ids it breaks, with the circle's message. */
let found: Map<string, { rule: string | null; message: string }[]>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kovalo-lint-'));
  for (const [file, text] of Object.entries(FIXTURE_FILES)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  const eslint = new ESLint({
    cwd: root,
    ignore: false,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...kovaloRuleBlocks()],
  });
  const results = await eslint.lintFiles(['**/*.ts']);
  found = new Map(results.map((r) => [r.filePath.slice(root.length + 1), r.messages.map((m) => ({ rule: m.ruleId, message: m.message }))]));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('kovalo/no-import-circle', () => {
  it.each([
    ['src/app/ring-a.ts', 'ring-a.ts → ring-b.ts → ring-c.ts → ring-a.ts'],
    ['src/app/ring-c.ts', 'ring-c.ts → ring-a.ts → ring-b.ts → ring-c.ts'],
    ['src/app/type-a.ts', 'type-a.ts → type-b.ts → type-a.ts'],
    ['server/engine.ts', 'engine.ts → routes-types.ts → routes.ts → engine.ts'],
    ['tools/texts.ts', 'texts.ts → rows.ts → texts.ts'],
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
