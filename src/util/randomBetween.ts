import { newRandom } from '../platform/random';

/** A whole number drawn uniformly from min to max, both included, from a new generator. */
export function randomBetween(min: number, max: number): number {
  if (min > max) throw new RangeError(`Invalid range: min ${min} is greater than max ${max}`);
  const span = max - min + 1;
  return min + Math.min(span - 1, Math.floor(newRandom().nextDouble() * span));
}
