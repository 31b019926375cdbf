// Start-up: portrait only, then the root application, also when the platform refuses the lock;
// and the web app's updates in the background, their code imported on the side. Nothing of the toolkit is loaded here: the
// calculator screen is drawn without it.

import '../shared/theme.css';
import '../calculator/kalvora.css';

import { createRoot } from 'react-dom/client';
import { reportUncaught } from '../platform/fire_and_forget';
import { platform } from '../platform/index';
import { Calculator } from './calculator_app';
import { runFirstEffectsSoon } from './first_effects';
import { startUp } from './start_up';

/** The program's entry point: mounts `Calculator` once the orientation request has completed. */
export function main(): void {
  startUp(platform.orientation, () => {
    runFirstEffectsSoon();
    createRoot(document.getElementById('root')!).render(<Calculator />);
  }).catch(reportUncaught);
  // The updates' code comes after the screen's: no key needs it.
  import('./app_update').then(({ startAppUpdates }) => startAppUpdates()).catch(reportUncaught);
}

main();
