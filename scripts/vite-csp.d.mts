/*
 * Types the policy built from settings and the plugin writing it into the page.
 */
import type { Plugin } from 'vite';

export const connectSettings: readonly string[];
export function contentSecurityPolicy(settings: object): string;
export function withPolicyMeta(html: string, policy: string): string;
export function contentSecurityPolicyMeta(settings: object): Plugin;
