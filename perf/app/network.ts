// The phone networks the bench runs the app and the bare app on: DevTools protocol network emulation,
// switched on once a page's start has settled, so that each moment times its own requests only.
import type { Page } from 'playwright';

export interface NetworkProfile {
  name: string;
  /** Added to every request, from its sending to its answer's headers (0: loopback, no emulation). */
  latencyMs: number;
}

export const NO_DELAY: NetworkProfile = { name: 'no delay', latencyMs: 0 };
export const PHONE_NETWORKS: readonly NetworkProfile[] = [
  { name: '150 ms', latencyMs: 150 },
  { name: '300 ms', latencyMs: 300 },
];
/** 1.6 Mbps down and 750 kbps up, in bytes per second. */
const DOWN_BYTES_PER_S = 1.6e6 / 8;
const UP_BYTES_PER_S = 750e3 / 8;

export const profileLabel = (profile: NetworkProfile) =>
  profile.latencyMs ? `${profile.latencyMs} ms latency, 1.6 Mbps down, 750 kbps up` : 'loopback, no delay';

/** Switches the page's network to the profile (nothing for no delay). */
export async function emulateNetwork(page: Page, profile: NetworkProfile): Promise<void> {
  if (!profile.latencyMs) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
}

/** The least time an answer of `bytes` takes on the profile: its round trip plus its transfer. */
export const answerFloorMs = (profile: NetworkProfile, bytes: number) =>
  profile.latencyMs ? profile.latencyMs + (bytes / DOWN_BYTES_PER_S) * 1000 : 0;

/** Bytes on the wire of the newest answer whose address holds `part`. */
export function answerBytes(page: Page, part: string): Promise<number> {
  return page.evaluate((text) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(text)) as PerformanceResourceTiming[];
    return entries.length ? entries[entries.length - 1].transferSize : 0;
  }, part);
}
