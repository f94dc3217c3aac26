// Flags shared by every Chromium the benchmark starts.

/**
 * Only the local server answers: the crash-report and builder hosts are placeholders, and a real
 * network would only add noise. Their requests fail at once, as they would offline.
 */
const offlineHosts = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  offlineHosts,
];
