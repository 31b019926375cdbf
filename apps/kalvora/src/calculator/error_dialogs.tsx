// The calculator's error dialogs over its state: each request of the state is presented once,
// above those already open, and closed when the state marks it closing. The state hears when the
// user begins to close one (by its "Ok", a tap outside, Escape or back), with the keypad key under
// the tap that closed it, so the second tap of a double tap is not taken for that key. A screen
// reader hears the error named in a short sentence of the device's language.

import { type RefObject, useEffect, useRef } from 'react';
import { reportUncaught } from '../platform/fire_and_forget';
import { useDemoLocalizations } from '../shared/LocalizzatoreLingue';
import { createAlert } from '../toolkit/alerts';
import { spokenError } from './display/screen_reader';
import { type AlertDialogRequest, DOUBLE_TAP_MS, ERROR_DIALOG } from './kalvora_state';

/** What the dialogs tell the screen's state. */
export interface AlertDialogEvents {
  /** The user began to close dialog `id`, by a tap on `keyBeneath` at `at` (ms) or otherwise. */
  closing(id: number, keyBeneath: string | undefined, at: number | undefined): void;
  /** Dialog `id` has gone from the screen. */
  closed(id: number): void;
}

export interface AlertDialogsProps {
  readonly dialogs: readonly AlertDialogRequest[];
  readonly events: AlertDialogEvents;
}

/** The state's alert dialogs. */
export function AlertDialogs({ dialogs, events }: AlertDialogsProps) {
  const lastTouch = useLastTouch();
  return dialogs.map((dialog) => (
    <AlertDialog key={dialog.id} events={events} dialog={dialog} lastTouch={lastTouch} />
  ));
}

interface AlertDialogProps {
  readonly events: AlertDialogEvents;
  readonly dialog: AlertDialogRequest;
  readonly lastTouch: RefObject<PointerDown | undefined>;
}

// One component per dialog, holding its own alert.
function AlertDialog({ events, dialog, lastTouch }: AlertDialogProps) {
  const texts = useDemoLocalizations();
  const shown = useRef<Promise<HTMLIonAlertElement> | null>(null);
  useEffect(() => {
    if (shown.current) return;
    shown.current = createAlert({
      cssClass: ERROR_DIALOG,
      header: texts.text(dialog.title),
      message: dialog.text,
      buttons: ['Ok'],
      // A screen reader hears the error named in a sentence, not the error's text shown.
      htmlAttributes: {
        'aria-describedby': null,
        'aria-description': spokenError(dialog.errorClass, texts),
      },
    }).then(async (alert) => {
      alert.addEventListener('ionAlertWillDismiss', () => {
        const touch = lastTouch.current;
        const recent = touch !== undefined && performance.now() - touch.at < DOUBLE_TAP_MS;
        const key = recent ? keyBeneath(touch.x, touch.y) : undefined;
        events.closing(dialog.id, key, touch?.at);
      });
      alert.addEventListener('ionAlertDidDismiss', () => events.closed(dialog.id));
      await alert.present();
      return alert;
    });
    shown.current.catch(reportUncaught);
  }, [events, dialog, texts, lastTouch]);
  useEffect(() => {
    if (dialog.closing) shown.current?.then((alert) => alert.dismiss()).catch(reportUncaught);
  }, [dialog.closing]);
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
