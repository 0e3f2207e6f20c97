import { assembleDefinition } from '../../src/app/generated/assembleDefinition';
import type { AppDefinition } from '../../src/app/records/AppDefinition';

/**
 * The definition the end-to-end build runs, chosen by the query string of the app's address
 * (for now always this build's own definition).
 */
export function testDefinition(_query: URLSearchParams): AppDefinition {
  return assembleDefinition();
}
