import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { kovaloRuleBlocks } from './tools/eslint-rules.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: 'ClassDeclaration', message: 'Plain functions over plain records: no classes.' }],
    },
  },
  ...kovaloRuleBlocks(),
);
