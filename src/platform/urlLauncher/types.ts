// Hands an address to whatever outside the app opens it: the browser, mail, SMS, phone, store, maps.
export interface UrlLauncher {
  /** Whether the platform has somewhere to send `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Sends `url` out; completes once it has been handed over. */
  launch(url: string): Promise<void>;
}
