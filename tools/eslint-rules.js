// The project's own lint rules: no import circle among the sources, the server and the tools; no DOM in the pure core.
// eslint.config.js uses them, and tools/eslint-rules.test.ts proves them on small fixtures.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const IMPORT_RE = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/g;
const DYNAMIC_RE = /\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;
const SUFFIXES = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.js'];

function resolveImport(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  for (const suffix of SUFFIXES) {
    const candidate = base + suffix;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// Type-only imports count too: a circle of types still ties the modules into one.
function scanImports(file, text) {
  const deps = [];
  for (const re of [IMPORT_RE, DYNAMIC_RE]) {
    re.lastIndex = 0;
    for (let m = re.exec(text); m !== null; m = re.exec(text)) {
      const target = resolveImport(file, m[1]);
      if (target && !deps.includes(target)) deps.push(target);
    }
  }
  return deps;
}

// Other files as they are on disk, re-read when they change (one lint run reads each file once).
const onDisk = new Map();

function importsOnDisk(file) {
  let mtime = -1;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const hit = onDisk.get(file);
  if (hit && hit.mtime === mtime) return hit.deps;
  const deps = scanImports(file, readFileSync(file, 'utf8'));
  onDisk.set(file, { mtime, deps });
  return deps;
}

/** The shortest import path from `start` (whose text is `startText`) back to itself, as a list of files, or null. */
export function findImportCircle(start, startText) {
  const previous = new Map();
  const queue = [];
  for (const dep of scanImports(start, startText)) {
    if (dep === start) return [start, start];
    previous.set(dep, start);
    queue.push(dep);
  }
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of importsOnDisk(file)) {
      if (next === start) {
        const path = [file];
        for (let at = previous.get(file); at !== start; at = previous.get(at)) path.unshift(at);
        return [start, ...path, start];
      }
      if (previous.has(next)) continue;
      previous.set(next, file);
      queue.push(next);
    }
  }
  return null;
}

const noImportCircle = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow a module that reaches itself through relative imports.' },
    schema: [],
    messages: { circle: 'Import circle: {{path}}. Pass a callback or a host record down instead of importing upwards.' },
  },
  create(context) {
    return {
      Program(node) {
        const file = context.filename;
        const circle = findImportCircle(file, context.sourceCode.text);
        if (!circle) return;
        const root = dirname(file);
        const short = circle.map((f) => (f.startsWith(root) ? f.slice(root.length + 1) : f)).join(' → ');
        context.report({ node, messageId: 'circle', data: { path: short } });
      },
    };
  },
};

/** The local plugin: `kovalo/no-import-circle`. */
export const kovaloPlugin = { rules: { 'no-import-circle': noImportCircle } };

/** Page globals the pure core must not touch; it runs under Node as well. */
export const DOM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'alert',
  'confirm',
  'prompt',
  'requestAnimationFrame',
  'getComputedStyle',
  'customElements',
  'HTMLElement',
  'Element',
];

/** The pure core: runs under Node and the browser alike. */
export const PURE_CORE_FILES = ['src/catalog/**/*.ts', 'src/discovery/**/*.ts', 'src/query/**/*.ts', 'src/assistant/**/*.ts'];
/** Drawing modules inside the core's folders: the voice session, the assistant's panel, toast and coach. */
export const CORE_DOM_EXCEPTIONS = ['src/query/voice*.ts', 'src/assistant/panel*.ts', 'src/assistant/owl-toast*.ts', 'src/assistant/coach*.ts', '**/*.test.ts'];

/** Where an import circle is an error: the app, the server and the tools. */
export const CIRCLE_CHECKED_FILES = ['src/**/*.ts', 'server/**/*.ts', 'tools/**/*.ts'];

/** The flat-config blocks of the project's own rules. */
export function kovaloRuleBlocks() {
  return [
    {
      files: CIRCLE_CHECKED_FILES,
      plugins: { kovalo: kovaloPlugin },
      rules: { 'kovalo/no-import-circle': 'error' },
    },
    {
      files: PURE_CORE_FILES,
      ignores: CORE_DOM_EXCEPTIONS,
      rules: {
        'no-restricted-globals': ['error', ...DOM_GLOBALS.map((name) => ({ name, message: 'The pure core runs under Node too: no page globals here.' }))],
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { group: ['**/app/*', '**/legal/*', '**/platform/dom', '**/platform/browser'], message: 'The pure core imports no shell, sheet or page module.' },
            ],
          },
        ],
      },
    },
  ];
}
