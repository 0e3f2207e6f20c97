import type { PageDefinition } from '../definition/records/PageDefinition';

/** A party asked before each gated navigation and told of every one that goes ahead. */
export interface NavigationListener {
  /**
   * Answers true to take the navigation over; the listener then keeps `resume` and calls it at
   * most once, when it is done. Must not change the gate's listener list.
   */
  decide(page: PageDefinition, resume: () => void): boolean;
  /** The navigation to `page` goes ahead now. */
  notify(page: PageDefinition): void;
}
