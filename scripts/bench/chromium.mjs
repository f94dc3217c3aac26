// Flags shared by every Chromium the benchmark starts.
import { quietChromiumFlags } from '../find-chromium.mjs';

/**
 * Only the local servers answer: the configured outside hosts reach the stand-in (see
 * outside-hosts.mjs), whose certificate Chromium is told to accept, and every other name fails.
 * @param {{ chromiumFlags: readonly string[] }} outsideHosts
 */
export function benchChromiumFlags(outsideHosts) {
  return [...quietChromiumFlags, ...outsideHosts.chromiumFlags];
}
