/** A field that may be set exactly once and read only after that. */
export class SetOnce<T> {
  #value: T | undefined;
  #set = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.#set;
  }

  get value(): T {
    if (!this.#set) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.#value as T;
  }

  set value(v: T) {
    if (this.#set) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.#value = v;
    this.#set = true;
  }
}
