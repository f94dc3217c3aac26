import type { Plugin } from 'vite';

export const connectSettings: readonly string[];
export function contentSecurityPolicy(settings: Record<string, unknown>): string;
export function withPolicyMeta(html: string, policy: string): string;
export function contentSecurityPolicyMeta(settings: Record<string, unknown>): Plugin;
