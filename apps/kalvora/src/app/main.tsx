// Start-up: portrait only, then the root application, also when the platform refuses the lock;
// and the web app's updates in the background, their code imported on the side. Nothing of the toolkit is loaded here: the
// calculator screen is drawn without it.

import '../shared/theme.css';
import '../calculator/kalvora.css';

import { createRoot, hydrateRoot } from 'react-dom/client';
import { SCREEN_ROOT_ID } from '../first_paint/early_press';
import { reportUncaught } from '../platform/fire_and_forget';
import { platform } from '../platform/index';
import { Calculator } from './calculator_app';
import { runFirstEffectsSoon } from './first_effects';
import { startUp } from './start_up';

/**
 * The program's entry point: once the orientation request has completed, `Calculator` hydrates
 * the screen painted into the page at build time (vite/first_paint.ts), its elements made the
 * live screen's own; where nothing was painted (the development server), it draws the screen.
 */
export function main(): void {
  startUp(platform.orientation, () => {
    runFirstEffectsSoon();
    const root = document.getElementById(SCREEN_ROOT_ID)!;
    if (root.hasChildNodes()) hydrateRoot(root, <Calculator />);
    else createRoot(root).render(<Calculator />);
  }).catch(reportUncaught);
  // The updates' code comes after the screen's: no key needs it.
  import('./app_update').then(({ startAppUpdates }) => startAppUpdates()).catch(reportUncaught);
}

main();
