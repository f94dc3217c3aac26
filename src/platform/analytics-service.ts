import { PlatformError } from './errors';
import type { AnalyticsServiceCore } from './platform';

export interface AnalyticsServiceSettings {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
}

const requiredKeys = ['apiKey', 'appId', 'projectId', 'messagingSenderId'] as const;

/** The second analytics service's core: it only checks that it has what it would connect with. */
export function createAnalyticsServiceCore(
  settings: AnalyticsServiceSettings,
): AnalyticsServiceCore {
  return {
    async initializeCore() {
      const missing = requiredKeys.filter((key) => settings[key].trim() === '');
      if (missing.length > 0) {
        throw new PlatformError(
          'invalid-settings',
          `Missing analytics service settings: ${missing.join(', ')}`,
        );
      }
    },
  } satisfies AnalyticsServiceCore;
}
