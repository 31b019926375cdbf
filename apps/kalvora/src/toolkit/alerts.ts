// Alert dialogs, shown with `presentAlert(options)` (or `createAlert` to listen first) or declared
// with `<IonAlert isOpen ... />`.
// The alert element is defined when the first one is shown, from a chunk of its own.

import {
  type AlertOptions,
  alertController,
  type OverlayEventDetail,
} from '@ionic/core/components';
import { useInlineOverlay } from './inline_overlay';
import { loadDarkPalette } from './load_dark_palette';

/** Makes an alert, not yet shown: listen to its events, then `present()` it. */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const [{ defineCustomElement }] = await Promise.all([
    import('@ionic/core/components/ion-alert.js'),
    loadDarkPalette(),
  ]);
  defineCustomElement();
  return alertController.create(options);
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
