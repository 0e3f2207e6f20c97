import type { AppDefinition } from '../app/records/AppDefinition';

/**
 * The advertising start-up, awaited before the first screen. The ad network layer is not part
 * of this build yet, so no placement manager joins the gate.
 */
export async function bootstrapAds(_definition: AppDefinition): Promise<void> {}
