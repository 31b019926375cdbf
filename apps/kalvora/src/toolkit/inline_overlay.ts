// An alert or a toast declared where it is used, with `isOpen`: shown when it turns true,
// dismissed when it turns false or its component goes away, and `onDidDismiss` called once the
// user (or the code) has closed it, with the dismissal's role and data in `event.detail`. Its
// options are read when it opens.

import type { OverlayEventDetail } from '@ionic/core/components';

import { useEffect, useRef } from 'react';
import { reportUncaught } from '../platform/fire_and_forget';

/** What this hook needs of a presented alert or toast. */
export interface ShownOverlay {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<OverlayEventDetail>;
}

export function useInlineOverlay(
  isOpen: boolean,
  present: () => Promise<ShownOverlay>,
  onDidDismiss: ((event: CustomEvent<OverlayEventDetail>) => void) | undefined,
): void {
  const latest = useRef({ present, onDidDismiss });
  latest.current = { present, onDidDismiss };
  useEffect(() => {
    if (!isOpen) return;
    let overlay: ShownOverlay | undefined;
    let closed = false;
    latest.current
      .present()
      .then((shown) => {
        overlay = shown;
        if (closed) return shown.dismiss().then(() => undefined);
        return shown.onDidDismiss().then((detail) => {
          if (!closed) latest.current.onDidDismiss?.(new CustomEvent('didDismiss', { detail }));
        });
      })
      .catch(reportUncaught);
    return () => {
      closed = true;
      overlay?.dismiss().catch(reportUncaught);
    };
  }, [isOpen]);
}
