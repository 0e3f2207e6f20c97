import Fuse from 'fuse.js';

/** A key's best score must be at most this to match: 0 is exact, 1 no match at all. */
export const MATCH_THRESHOLD = 0.3;

/**
 * Every setting of the Bitap matcher, passed whether or not it is the matcher's default. The
 * option names are the matcher's own: one it does not know is ignored without a word.
 */
const SETTINGS = Object.freeze({
  threshold: MATCH_THRESHOLD,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenSeparator: / +/g,
  tokenize: false,
  matchAllTokens: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  keys: [] as string[],
  shouldSort: true,
  verbose: false,
  includeMatches: true,
  includeScore: true,
} satisfies Fuse.FuseOptions<string>);

interface RankedMatch {
  readonly score: number;
  readonly matches: readonly { readonly value: string }[];
}

/**
 * The texts of `keys` that match `pattern`, best first (equal scores in key order). Each is
 * the text as the matcher reports it matched.
 *
 * On a list of strings the matcher's result `item` is the key's index, so the text is taken
 * from its first match. Patterns longer than 32 characters go to a fallback that ignores the
 * threshold and scores every hit 0.5; the score filter keeps the threshold for them too.
 */
export function fuzzyRank(keys: readonly string[], pattern: string): string[] {
  if (keys.length === 0 || pattern.length === 0) return [];
  const fuse = new Fuse<string, typeof SETTINGS>(keys, SETTINGS);
  const ranked = fuse.search(pattern) as unknown as readonly RankedMatch[];
  const texts: string[] = [];
  for (const result of ranked) {
    const first = result.matches[0];
    if (result.score <= MATCH_THRESHOLD && first !== undefined) texts.push(first.value);
  }
  return texts;
}
