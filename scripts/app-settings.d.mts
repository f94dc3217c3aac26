export function envName(key: string): string;
export function loadAppSettings(
  env?: Record<string, string | undefined>,
  path?: string,
): Record<string, unknown>;
