// Opening links outside the app: web pages, store pages and mail links, each handed to the
// app that handles it (browser, store, mail app), never shown in a view inside this app.

export interface LinkOpener {
  /** Whether some app on the device (or the browser) can take `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` over; resolves once it has been handed over, with no word on what followed. */
  open(url: string): Promise<void>;
}
