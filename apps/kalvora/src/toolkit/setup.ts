// The toolkit's global set-up, once before the first render.

import { type IonicConfig, initialize } from '@ionic/core/components';

export function setupToolkit(config: IonicConfig): void {
  // The per-component build has no hydration step: elements show as soon as they are defined.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
