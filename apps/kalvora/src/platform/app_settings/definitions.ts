// This app's own page in the system settings, where the user can grant the microphone.

export interface AppSettingsPage {
  /** True where the page can be opened; a browser has no such page. */
  readonly canOpen: boolean;
  /** Opens the page; rejects where it cannot be opened. */
  open(): Promise<void>;
}
