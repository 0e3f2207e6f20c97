let next = 0;

/** A key no other cell has. */
export function newUniqueKey(prefix = 'cell'): string {
  next += 1;
  return `${prefix}-${next}`;
}
