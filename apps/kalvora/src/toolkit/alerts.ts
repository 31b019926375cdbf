// Alert dialogs, shown with `presentAlert(options)` (or `createAlert` to listen first) or declared
// with `<IonAlert isOpen ... />`. The toolkit's alert code, with the toolkit's set-up, is loaded
// when the first one is shown, so the screens that may show one carry none of it.

import type { AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { loadOnDemand } from '../platform/load_on_demand';
import { useInlineOverlay } from './inline_overlay';

/** Loads the alert code ahead of the first alert (the app does so when the browser is idle). */
export const loadAlertCode = () => loadOnDemand(() => import('./alert_controller'));

/** Makes an alert, not yet shown: listen to its events, then `present()` it. */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const { createAlertNow } = await loadAlertCode();
  return createAlertNow(options);
}

/** Shows an alert and resolves to it once it is presented. */
export async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const alert = await createAlert(options);
  await alert.present();
  return alert;
}

export interface IonAlertProps extends AlertOptions {
  readonly isOpen: boolean;
  readonly onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

export function IonAlert({ isOpen, onDidDismiss, ...options }: IonAlertProps) {
  useInlineOverlay(isOpen, () => presentAlert(options), onDidDismiss);
  return null;
}
