import type { AdPlacement } from '../definition/records/AdPlacement';
import { adSdk } from '../platform/ads';
import type { AdapterStatus } from '../platform/ads';
import { clock } from '../platform/clock';
import { consoleLog } from '../platform/console';
import { withTimeLimit } from './timeLimit';

/** The longest the start-up waits for the ad SDK. */
export const AD_SDK_INIT_LIMIT_MS = 3000;

/** Stateless; its network initialisation completes at once and initialises nothing. */
export class AdSdkInitializer {
  async initAdNetworks(): Promise<void> {}
}

let initializer: AdSdkInitializer | undefined;

export function adSdkInitializer(): AdSdkInitializer {
  initializer ??= new AdSdkInitializer();
  return initializer;
}

/** Writes the two console lines of one mediation adapter. */
export function logAdapterStatus(name: string, status: AdapterStatus): void {
  consoleLog(':::Admob adapters:::');
  consoleLog(`${name}::${status.description}`);
}

/**
 * Initialises the ad SDK, waiting at most 3 seconds; a time-out or an error is written to the
 * console and a late answer writes nothing. Always answers true.
 */
export async function initMobileAdsWithTimeout(): Promise<boolean> {
  try {
    const status = await withTimeLimit(adSdk().initialize(), AD_SDK_INIT_LIMIT_MS, clock());
    for (const [name, adapter] of status.adapterStatuses) logAdapterStatus(name, adapter);
  } catch {
    consoleLog(':::Admob initialize timeout:::');
  }
  return true;
}

/**
 * Brings up the network that serves the placement; answers whether it is ready, so that no
 * further placement needs to. Every placement of this app is served by the same SDK.
 */
export function initialiseNetwork(_placement: AdPlacement): Promise<boolean> {
  return initMobileAdsWithTimeout();
}
