/**
 * Gives TypeScript callers the types of the Chromium search, whose three parameters may all be
 * omitted.
 */
export const quietChromiumFlags: readonly string[];
export function installedChromePaths(
  env: Record<string, string | undefined>,
  platform: NodeJS.Platform,
): string[];
export function findChromium(
  env?: Record<string, string | undefined>,
  platform?: NodeJS.Platform,
  playwrightChromium?: () => string,
): string | undefined;
