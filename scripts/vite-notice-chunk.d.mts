/*
 * Types the notice's module walk and the chunking plugin built on it for TypeScript callers.
 */
import type { Plugin } from 'vite';

export const noticeRoots: readonly RegExp[];
export function noticeModulesOf(
  moduleIds: Iterable<string>,
  moduleInfo: (id: string) => { importedIds: readonly string[] } | null | undefined,
  roots?: readonly RegExp[],
): Set<string>;
export function launchNoticeInOneChunk(): Plugin;
