// The toolkit's alerts: the controller and the element, in the chunk of the first alert shown.

import './toolkit_ready';

import { type AlertOptions, alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** Makes an alert, not yet shown: listen to its events, then `present()` it. */
export async function createAlertNow(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  return alertController.create(options);
}
