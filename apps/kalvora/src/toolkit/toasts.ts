// Toasts, shown with `presentToast(options)` or declared with `<IonToast isOpen ... />`. The
// toast element is defined when the first one is shown, from a chunk of its own.

import './toolkit_ready';

import {
  type OverlayEventDetail,
  type ToastOptions,
  toastController,
} from '@ionic/core/components';
import { useInlineOverlay } from './inline_overlay';

/** Shows a toast and resolves to it once it is presented. */
export async function presentToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = await toastController.create(options);
  await toast.present();
  return toast;
}

export interface IonToastProps extends ToastOptions {
  readonly isOpen: boolean;
  readonly onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

export function IonToast({ isOpen, onDidDismiss, ...options }: IonToastProps) {
  useInlineOverlay(isOpen, () => presentToast(options), onDidDismiss);
  return null;
}
