/** Opens an address in another app. */
export interface UrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address with the launcher's default options; answers whether it did. */
  launch(url: string): Promise<boolean>;
}
