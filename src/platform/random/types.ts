/** A source of uniform doubles in [0, 1). */
export interface RandomSource {
  nextDouble(): number;
}
