/** Titles longer than this are cut. */
export const MAX_RESULT_TITLE = 70;

/**
 * A hit's title as its row shows it: longer than 70 characters, its first 69 and "...".
 * Characters are counted whole, so a cut never splits one in two.
 */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= MAX_RESULT_TITLE) return title;
  return `${characters.slice(0, MAX_RESULT_TITLE - 1).join('')}...`;
}
