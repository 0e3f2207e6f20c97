import { newRandom, type RandomSource } from '../platform/random';

/** A copy of `items` in an order drawn uniformly at random (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random.nextDouble() * (i + 1)));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** One of `items` drawn uniformly: the first after a shuffle with a newly seeded generator. */
export function drawOne<T>(items: readonly T[]): T | undefined {
  return shuffled(items, newRandom())[0];
}
