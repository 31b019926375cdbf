// Loads the toolkit's dark palette once, on the first dialog or toast; see dark_palette.ts. A
// dialog never waits on a palette that failed to load: it is then shown in the light colours,
// the failure is logged, and the next dialog tries again.

import { reportUncaught } from '../platform/fire_and_forget';

let loaded: Promise<void> | undefined;

/** Resolves once the dark palette's styles are in the page, or its loading has failed. */
export function loadDarkPalette(): Promise<void> {
  loaded ??= import('./dark_palette').then(
    () => undefined,
    (error: unknown) => {
      loaded = undefined;
      reportUncaught(error);
    },
  );
  return loaded;
}
