/*
 * Checks how a plugin status and the web flag map to the app's connection type.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { connectivityOf } from './connectivity';

describe('connectivity changes', () => {
  // "unknown" becomes "wifi" only when the status is connected and the platform is the web; the
  // last three rows cover that pair and each half missing.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, false, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, false, 'mobile'],
    [{ connected: false, connectionType: 'none' }, true, 'none'],
    [{ connected: true, connectionType: 'unknown' }, false, 'other'],
    [{ connected: true, connectionType: 'unknown' }, true, 'wifi'],
    [{ connected: false, connectionType: 'unknown' }, true, 'other'],
  ] as [ConnectionStatus, boolean, string][])('maps %j (web: %s) to %s', (status, web, type) => {
    expect(connectivityOf(status, web)).toBe(type);
  });
});
