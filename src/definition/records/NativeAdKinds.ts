/**
 * Wraps a list of names in an object that page equality compares by identity, not by content.
 */
export class NativeAdKinds {
  constructor(readonly kinds: readonly string[]) {}
}
