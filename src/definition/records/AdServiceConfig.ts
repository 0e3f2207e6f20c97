export class AdServiceConfig {
  constructor(
    /** Scheme and host, no path. */
    readonly baseUrl: string,
    readonly appUuid: string,
    /** Signs event reports: never log or show it. */
    readonly appKey: string,
    readonly enabled: boolean,
  ) {}
}
