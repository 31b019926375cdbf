// How the app takes the toolkit's components: one module per component in this folder, each
// wrapping that component's own custom element (`@ionic/core/components/<tag>.js`, the icon's
// from ionicons) with the React wrapper of the toolkit's output target. A module defines its
// element when it is first evaluated, so a component's code lands only in the chunks that
// import its module: the calculator screen's in the first one, a page's or a dialog's in that
// page's chunk, and a component nobody imports ships nowhere.
//
// So: `import { IonButton } from '../toolkit/IonButton'`, one import per component, and never the
// `@ionic/react` package, whose one module would carry every component any chunk uses into the
// first screen. A component not here yet gets a module of the same three lines. Alerts and
// toasts go through `alerts.ts` and `toasts.ts` (`presentAlert`, `<IonAlert isOpen>`,
// `presentToast`, `<IonToast isOpen>`), which load their element when the first one is shown.

import './toolkit_ready';

import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

export type { EventName };

/** A React component over the toolkit's custom element `tagName`. */
export function toolkitComponent<
  I extends HTMLElement,
  E extends Record<string, EventName | string> = Record<never, never>,
>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: E,
) {
  return createComponent<I, E>({
    tagName,
    elementClass,
    // The output target types React loosely; this is the app's one React.
    react: React as never,
    events: events ?? ({} as E),
    defineCustomElement,
  });
}
