import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { kovaloRuleBlocks } from './tools/eslint-rules.js';

export default tseslint.config(
  // The native shell projects hold generated code and, after a sync, a copy of the built app.
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**', 'android/**', 'ios/**', 'dist-shell/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: 'ClassDeclaration', message: 'Plain functions over plain records: no classes.' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@capacitor/app-launcher',
              message: 'Its web fallback answers every probe with yes: reach the launcher through the shell bridge (src/platform/browser.ts).',
            },
          ],
        },
      ],
    },
  },
  ...kovaloRuleBlocks(),
);
