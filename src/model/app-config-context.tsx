import { createValueContext } from '../toolkit/holder-hooks';
import type { AppConfig } from './app-config';

const configContext = createValueContext<AppConfig>('AppConfig');

export const AppConfigProvider = configContext.Provider;
/** The configuration record provided by the root app. */
export const useAppConfig = configContext.useValue;
