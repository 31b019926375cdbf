// The calculator's error dialogs over its state: each request of the state is presented once,
// above those already open, and closed when the state marks it closing. The state hears when the
// user begins to close one (by its "Ok", a tap outside, Escape or back), with the keypad key under
// the tap that closed it, so the second tap of a double tap is not taken for that key.

import { useIonAlert } from '@ionic/react';
import { type RefObject, useEffect, useRef } from 'react';
import { reportUncaught } from '../platform/fire_and_forget';
import {
  type _KalvoraState,
  type AlertDialogRequest,
  DOUBLE_TAP_MS,
  type KalvoraSnapshot,
} from './kalvora_state';
import { useDemoLocalizations } from './LocalizzatoreLingue';

/** The class of every error dialog, by which the keyboard tells it from other dialogs. */
export const ERROR_DIALOG = 'kalvora-error-dialog';

/** The state's alert dialogs. */
export function AlertDialogs({
  state,
  snapshot,
}: {
  state: _KalvoraState;
  snapshot: KalvoraSnapshot;
}) {
  const lastTouch = useLastTouch();
  return snapshot.dialogs.map((dialog) => (
    <AlertDialog key={dialog.id} state={state} dialog={dialog} lastTouch={lastTouch} />
  ));
}

interface AlertDialogProps {
  readonly state: _KalvoraState;
  readonly dialog: AlertDialogRequest;
  readonly lastTouch: RefObject<PointerDown | undefined>;
}

// One hook per dialog: Ionic's alert hook holds a single alert at a time.
function AlertDialog({ state, dialog, lastTouch }: AlertDialogProps) {
  const [presentAlert, dismissAlert] = useIonAlert();
  const texts = useDemoLocalizations();
  const presented = useRef(false);
  useEffect(() => {
    if (presented.current) return;
    presented.current = true;
    presentAlert({
      cssClass: ERROR_DIALOG,
      header: texts.text(dialog.title),
      message: dialog.text,
      buttons: ['Ok'],
      onWillDismiss: () => {
        const touch = lastTouch.current;
        const recent = touch !== undefined && performance.now() - touch.at < DOUBLE_TAP_MS;
        const key = recent ? keyBeneath(touch.x, touch.y) : undefined;
        state.dialogClosing(dialog.id, key, touch?.at);
      },
      onDidDismiss: () => state.dialogClosed(dialog.id),
    }).catch(reportUncaught);
  }, [state, dialog, presentAlert, texts, lastTouch]);
  useEffect(() => {
    if (dialog.closing) dismissAlert().catch(reportUncaught);
  }, [dialog.closing, dismissAlert]);
  return null;
}

interface PointerDown {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** Where and when the last finger or button went down anywhere on the page. */
function useLastTouch() {
  const lastTouch = useRef<PointerDown | undefined>(undefined);
  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      lastTouch.current = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, []);
  return lastTouch;
}

/** The label of the keypad key drawn at (x, y), beneath whatever covers it. */
function keyBeneath(x: number, y: number): string | undefined {
  const key = document.elementsFromPoint(x, y).find((element) => element.matches('[data-key]'));
  return key instanceof HTMLElement ? key.dataset.key : undefined;
}
