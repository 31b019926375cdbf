// Whether the page runs in the app's native shell, told without loading @capacitor/core and by
// the same signs Capacitor itself reads: the shell's message bridge to the native side
// (`androidBridge` on Android, a `bridge` message handler on iOS), which is there before any of
// the page's scripts run. A browser has neither.

/** What this check reads of the page's global object. */
export interface ShellGlobals {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
}

/** True inside the native shell (Android, iOS), false in a browser. */
export function runsInNativeShell(globals: ShellGlobals = globalThis as ShellGlobals): boolean {
  const custom = globals.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(globals.androidBridge || globals.webkit?.messageHandlers?.bridge);
}
