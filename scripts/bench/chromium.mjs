// Flags shared by every Chromium the benchmark starts.
import { quietChromiumFlags } from '../find-chromium.mjs';

/**
 * Only the local server answers: the crash-report and builder hosts are placeholders, and a real
 * network would only add noise. Their requests fail at once, as they would offline.
 */
const offlineHosts = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export const chromiumFlags = [...quietChromiumFlags, offlineHosts];
