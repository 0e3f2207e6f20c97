/** The app's files kept on the device, as an installed app's are, for both of its origins. */
export interface AppFiles {
  /**
   * Has the app's files and the page documents kept, and a newer build's taken over from
   * them. Resolves once both origins are served from the device, or at once where the browser
   * keeps no files; rejects when they cannot be kept.
   */
  install(): Promise<void>;
}
