import type { AppConfig } from './app-config';
import type { AppServices } from './app-services';

/** Brings up what must exist before the first page. Ads and the builder service join later. */
export async function initProviders(_config: AppConfig, _services: AppServices): Promise<void> {}
