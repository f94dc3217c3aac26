/*
 * Types the check that stops a build shipping build-only libraries.
 */
import type { Plugin } from 'vite';

export const buildOnlyLibraries: RegExp;
export function buildOnlyModuleIn(moduleIds: readonly string[]): string | undefined;
export function buildOnlyLibrariesLeftOut(): Plugin;
