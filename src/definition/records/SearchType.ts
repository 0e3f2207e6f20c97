/** A page's search kind. */
export class SearchType {
  static readonly none = new SearchType('none');

  private constructor(readonly name: string) {}

  toString(): string {
    return `SearchType.${this.name}`;
  }
}
