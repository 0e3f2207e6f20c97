import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { LosslessNumber } from 'lossless-json';

/**
 * Reads JSON keeping each number's source text, so that a number written with a fraction or an
 * exponent ("10000.0", "1e4") is told apart from a whole one ("10000"). A key given twice keeps
 * its last value, as ordinary JSON readers do.
 */
export function parseJson(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}

/** The compact JSON text of a value read by `parseJson`, numbers as they were written. */
export function jsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/**
 * The value as a whole number when it was written without fraction or exponent and fits a
 * safe integer; undefined otherwise.
 */
export function wholeNumberOf(value: unknown): number | undefined {
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) return undefined;
  const n = Number(value.value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A plain JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}
