// One round of the toolkit's back-button protocol, run by the app for either back action (the
// browser's and Android's), so that the calculator, drawn without the toolkit, answers back too.

import { reportUncaught } from '../fire_and_forget';
import type { BackButtonEventDetail } from './definitions';

type Handler = Parameters<BackButtonEventDetail['register']>[1];

// One round of Ionic's back-button protocol, as Ionic runs it for Android's button: collect the
// handlers registered on the event, run the one of highest priority (the latest among equals),
// and let it hand over to the next one through the function it is given.
export function runBackRound(doc: Document): void {
  const handlers: { priority: number; handler: Handler }[] = [];
  const detail: BackButtonEventDetail = {
    register: (priority, handler) => {
      handlers.push({ priority, handler });
    },
  };
  doc.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
  const runNext = (): void => {
    if (handlers.length === 0) return;
    let chosen = 0;
    handlers.forEach((entry, index) => {
      if (entry.priority >= handlers[chosen].priority) chosen = index;
    });
    const [{ handler }] = handlers.splice(chosen, 1);
    Promise.resolve()
      .then(() => handler(runNext))
      .catch(reportUncaught);
  };
  runNext();
}
