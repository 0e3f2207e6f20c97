import type { RandomSource } from '../platform/random';

/** A small seeded generator (mulberry32) for tests that draw many times. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return {
    nextDouble() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** A generator factory whose every new generator gets the next seed. */
export function seededFactory(first = 1): () => RandomSource {
  let seed = first;
  return () => seededRandom(seed++);
}
