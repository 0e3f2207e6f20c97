/*
 * Runs `fuzzyRank` with the real matcher on small key lists and compares the whole answer, so that
 * both the choice of matches and their order are pinned.
 */
import { describe, expect, it } from 'vitest';
import { fuzzyRank } from '.';

describe('fuzzyRank', () => {
  it('answers the matched texts best first, not their indexes', () => {
    expect(fuzzyRank(['install guide', 'vpn', 'vpn basics'], 'vpn')).toEqual(['vpn', 'vpn basics']);
  });

  it('ignores case and keeps the key as written', () => {
    expect(fuzzyRank(['Trelvix and VPN'], 'TRELVIX')).toEqual(['Trelvix and VPN']);
  });

  it('drops keys above the threshold', () => {
    expect(fuzzyRank(['security'], 'sxcxrxty')).toEqual([]);
  });

  it('keeps only an exact key for a pattern over 32 characters', () => {
    const long = 'the onion routing network explained';
    expect(long.length).toBeGreaterThan(32);
    // The fallback would match the other key on "the" at 0.5.
    expect(fuzzyRank(['the internet', long], long)).toEqual([long]);
    // With the exact key gone, the fallback's 0.5 for the other key is above the 0.3 threshold, so
    // nothing is left.
    expect(fuzzyRank(['the internet'], long)).toEqual([]);
  });

  it('answers nothing for no keys or an empty pattern', () => {
    expect(fuzzyRank([], 'a')).toEqual([]);
    expect(fuzzyRank(['a'], '')).toEqual([]);
  });
});
