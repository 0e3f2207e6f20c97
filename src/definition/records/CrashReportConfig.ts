export class CrashReportConfig {
  constructor(
    /** The generator's id of this app; the user id of the crash-report scope. */
    readonly builderAppId: string,
    readonly dataSourceName: string,
  ) {}
}
