// An alert or a toast declared where it is used, with `isOpen`: shown when it turns true,
// dismissed when it turns false or its component goes away, and `onDidDismiss` called once the
// user (or the code) has closed it. Its options are read when it opens.

import { useEffect, useRef } from 'react';
import { reportUncaught } from '../platform/fire_and_forget';

/** What this hook needs of a presented alert or toast. */
export interface ShownOverlay {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

export function useInlineOverlay(
  isOpen: boolean,
  present: () => Promise<ShownOverlay>,
  onDidDismiss: (() => void) | undefined,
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
        return shown.onDidDismiss().then(() => {
          if (!closed) latest.current.onDidDismiss?.();
        });
      })
      .catch(reportUncaught);
    return () => {
      closed = true;
      overlay?.dismiss().catch(reportUncaught);
    };
  }, [isOpen]);
}
