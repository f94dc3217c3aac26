/*
 * Types the maker of the square WebP tiles, their path rule and the plugin that serves or emits
 * them.
 */
import type { Plugin } from 'vite';

export const galleryFolder: string;
export const tileWidths: readonly number[];
export function tileVariantPath(assetPath: string, width: number): string;
export function makeTileVariant(
  sourcePath: string,
  width: number,
  cacheDir: string,
): Promise<Buffer>;
export function tileVariants(options?: { cacheDir?: string }): Plugin;
