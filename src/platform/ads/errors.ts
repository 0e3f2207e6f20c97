/*
 * Builds the plain `AdError` values of this layer under one shared domain, with a `toString` that
 * spells out code, domain and message.
 */
import type { AdError } from './types';

export const AD_ERROR_DOMAIN = 'browser.test.ads';

export function adError(code: number, message: string): AdError {
  return {
    code,
    domain: AD_ERROR_DOMAIN,
    message,
    toString: () => `AdError(code: ${code}, domain: ${AD_ERROR_DOMAIN}, message: ${message})`,
  };
}

/** Codes the layer uses. */
export const AD_ERROR = {
  internal: 0,
  noFill: 3,
  alreadyShown: 10,
  disposed: 11,
} as const;
