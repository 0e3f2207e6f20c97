/**
 * Holds its five values as given, filling in no defaults.
 */
export class PageVisitHookSettings {
  constructor(
    readonly enabled: boolean,
    readonly first: number,
    readonly second: number,
    readonly appId: string,
    readonly text: string,
  ) {}
}
