/**
 * Compares values of unknown type by content and hashes them to match. Both sides treat arrays
 * element by element, objects with `equals` and `hashCode` through those methods, and other
 * objects by identity, so a change to one side needs the same change in the other.
 */
interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(v: unknown): v is ValueLike {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Partial<ValueLike>).equals === 'function' &&
    typeof (v as Partial<ValueLike>).hashCode === 'function'
  );
}

/** Lists compare element by element; values with `equals` use it; anything else by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (isValueLike(a)) return a.equals(b);
  return false;
}

/**
 * Weak keys, so remembering a hash does not keep its object alive.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(o: object): number {
  let h = identityHashes.get(o);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(o, h);
  }
  return h;
}

function stringHash(s: string): number {
  let h = 0;
  // `| 0` wraps to 32 bits at each step; "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

/** A hash that agrees with `valuesEqual`. */
export function hashValue(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'string') return stringHash(v);
  // Fractions go through their text, since `| 0` would give 1.25 and 1.5 the same hash.
  if (typeof v === 'number') return Number.isInteger(v) ? v | 0 : stringHash(String(v));
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  // The seed 1 keeps `[]` (1) apart from `[null]` (31).
  if (Array.isArray(v)) return v.reduce<number>((h, x) => combine(h, hashValue(x)), 1);
  if (isValueLike(v)) return v.hashCode();
  if (typeof v === 'object' || typeof v === 'function') return identityHash(v);
  return stringHash(String(v));
}

/**
 * Seeding with `kind` makes records with equal fields but different kinds hash apart in general.
 */
export function hashFields(kind: string, fields: readonly unknown[]): number {
  return fields.reduce<number>((h, x) => combine(h, hashValue(x)), stringHash(kind));
}
