// Types of the project's own lint rules (the module is plain JavaScript so that eslint.config.js can load it).
import type { ESLint, Linter } from 'eslint';

export const kovaloPlugin: ESLint.Plugin;
export const DOM_GLOBALS: string[];
export const PURE_CORE_FILES: string[];
export const CORE_DOM_EXCEPTIONS: string[];
export const CIRCLE_CHECKED_FILES: string[];
export function findImportCircle(start: string, startText: string): string[] | null;
export function kovaloRuleBlocks(): Linter.Config[];
