/*
 * Types the plain-JavaScript settings loader for its TypeScript callers.
 */
import type { ZodType } from 'zod';
import type { AppSettings } from '../src/app/settings';

export type { AppSettings };
export function envName(key: string): string;
export function settingSource(key: string, env?: Record<string, string | undefined>): string;
export const appSettingsSchema: ZodType<AppSettings>;
export class AppSettingsError extends Error {}
/**
 * Without `env` no override applies: process.env is not read by default.
 */
export function loadAppSettings(
  env?: Record<string, string | undefined>,
  path?: string,
): AppSettings;
