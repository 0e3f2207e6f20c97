import type { RandomSource } from './types';

const mathRandom: RandomSource = { nextDouble: () => Math.random() };
let factory: () => RandomSource = () => mathRandom;

/** A new, unseeded generator. */
export function newRandom(): RandomSource {
  return factory();
}

/** Replaces the generator factory (tests). */
export function setRandomFactory(next: () => RandomSource): void {
  factory = next;
}

/** A generator that answers the given doubles in turn, repeating the last one. */
export function sequenceRandom(values: readonly number[]): RandomSource {
  let i = 0;
  return {
    nextDouble: () => values[Math.min(i++, values.length - 1)] ?? 0,
  };
}

export type { RandomSource } from './types';
