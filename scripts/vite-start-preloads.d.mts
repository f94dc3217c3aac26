/*
 * Types the builder of the start screen's preload tags and the plugin that puts them into the
 * built page.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

export const startFonts: readonly RegExp[];
export const startPluginWebSides: RegExp;
export function startScreenPreloadTags(
  bundle: Record<string, { type: string; fileName: string; moduleIds?: readonly string[] }>,
  base: string,
  tilePicture: string,
): HtmlTagDescriptor[];
export function startScreenPreloads(tilePicture: string): Plugin;
