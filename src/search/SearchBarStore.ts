import { reportUncaughtError } from '../platform/errors';
import { StateHolder } from '../platform/state/StateHolder';

/** Something that can take and give up the keyboard focus. */
export interface Focusable {
  focus(options?: FocusOptions): void;
  blur(): void;
  readonly ownerDocument: { readonly activeElement: unknown };
}

/**
 * The focus of the search bar's text field. A request made before the field can take the
 * focus (still laid out as closed) is kept until the field applies it.
 */
export class FocusHandle {
  #target: Focusable | null = null;
  #pending = false;
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasFocus(): boolean {
    return this.#target !== null && this.#target.ownerDocument.activeElement === this.#target;
  }

  attach(target: Focusable | null): void {
    if (this.#disposed) return;
    this.#target = target;
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#pending = true;
    this.applyPendingFocus();
  }

  /** Gives the focus to the field when a request is pending and the field can take it. */
  applyPendingFocus(): void {
    if (!this.#pending || this.#target === null) return;
    this.#target.focus({ preventScroll: true });
    if (this.hasFocus) this.#pending = false;
  }

  unfocus(): void {
    this.#pending = false;
    if (this.hasFocus) this.#target?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#target = null;
    this.#disposed = true;
  }
}

/** Whether the bar is open, with the focus of its field (the same handle throughout). */
export abstract class SearchBarStatus {
  abstract readonly kind: 'open' | 'closed';

  constructor(readonly focus: FocusHandle) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarStatus && other.kind === this.kind && other.focus === this.focus
    );
  }
}

export class SearchBarOpen extends SearchBarStatus {
  readonly kind = 'open';
}

/** The initial status. */
export class SearchBarClosed extends SearchBarStatus {
  readonly kind = 'closed';
}

export abstract class SearchBarEvent {
  abstract readonly kind: 'open' | 'close';
}

export class OpenSearchBar extends SearchBarEvent {
  readonly kind = 'open';
}

export class CloseSearchBar extends SearchBarEvent {
  readonly kind = 'close';
}

/** The search bar of one title bar (or of the whole dashboard): closed until opened. */
export class SearchBarStore extends StateHolder<SearchBarStatus> {
  constructor() {
    super(new SearchBarClosed(new FocusHandle()));
  }

  /** Handled after the events before it, in arrival order. */
  add(event: SearchBarEvent): void {
    this.enqueue(() => mapSearchBarEvent(this, event)).catch(reportUncaughtError);
  }
}

/** Opening focuses the field (the keyboard comes up); closing takes the focus away. */
export function mapSearchBarEvent(store: SearchBarStore, event: SearchBarEvent): void {
  const focus = store.state.focus;
  if (event.kind === 'open') {
    store.emit(new SearchBarOpen(focus));
    if (!store.isClosed) focus.requestFocus();
  } else {
    store.emit(new SearchBarClosed(focus));
    if (!store.isClosed) focus.unfocus();
  }
}

/** Disposes the field's focus, then closes the store. */
export function closeSearchBarStore(store: SearchBarStore): void {
  store.state.focus.dispose();
  store.close();
}

/**
 * The back key asks the route whether it may leave: the bar is always told to close; an open
 * bar (as it was when this answer was made) keeps the page.
 */
export function searchBarBack(store: SearchBarStore, captured: SearchBarStatus): boolean {
  store.add(new CloseSearchBar());
  return captured.kind !== 'open';
}
