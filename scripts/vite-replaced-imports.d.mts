/*
 * Declares, for TypeScript callers, the plugin that answers chosen imports with other code, and
 * the two lists it runs with.
 */
import type { Plugin } from 'vite';

export interface ReplacedImport {
  importer: RegExp;
  /**
   * Compared as a whole string, so `./vars` would not match an import of `./vars.mjs`.
   */
  source: string;
  code: (replacedId: string) => string;
}
export function replacedImports(name: string, replaced: readonly ReplacedImport[]): Plugin;
export function failing(exported: string, message: string): string;
export const unreachedLibraryImports: readonly ReplacedImport[];
export function unreachedLibraryCode(): Plugin;
export const touchRippleOnUse: string;
export const buttonPiecesImports: readonly ReplacedImport[];
export function buttonPiecesOnUse(): Plugin;
