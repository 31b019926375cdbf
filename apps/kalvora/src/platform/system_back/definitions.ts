// The system's back action: Android's back button, or the browser's back button. Either one is
// delivered as a round of Ionic's `ionBackButton` event, in which every interested party (an open
// dialog at priority 100, the page stack at 0) registers a handler and the highest one runs.

export interface SystemBack {
  /** Starts delivering the back action as `ionBackButton` rounds on the document. */
  start(): void;
  /** Tells how many pages now sit above the home screen; called after every change of the stack. */
  syncDepth(depth: number): void;
  /** Leaves the app: what the back action does on the home screen. */
  exitApp(): void;
}

/** The detail of Ionic's `ionBackButton` event. */
export interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}
