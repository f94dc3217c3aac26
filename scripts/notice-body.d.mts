/**
 * Types for the build-time check of a notice body: decoding feeds sanitising, and whatever that
 * removes or renames makes the checked functions throw.
 */
export const noticeBodyKey: string;
export const noticeBodyLimitBytes: number;
export class NoticeBodyError extends Error {}
export function decodeNoticeBody(body: unknown, source?: string): string;
export function sanitizeNoticeHtml(html: string): {
  html: string;
  removed: string[];
  renamed: string[];
};
export function checkedNoticeHtml(body: unknown, source?: string): string;
export function withCheckedNoticeBody<T extends object>(settings: T, source?: string): T;
