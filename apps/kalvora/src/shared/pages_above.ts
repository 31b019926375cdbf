// Whether a page is above the calculator, or on its way there: from the moment a page starts
// opening until the stack is back to the calculator alone. The keyboard types into the
// calculator only while this is false; the page stack lets touches through to it meanwhile.

import { reportUncaught } from '../platform/fire_and_forget';
import { type PageStack, STACK_EVENTS } from './navigation';

const [CHANGED, OPENING, OPENED] = STACK_EVENTS;

export class PagesAbove {
  private above = false;
  private opening = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly stack: PageStack) {
    stack.addEventListener(OPENING, () => {
      this.opening = true;
      this.set(true);
    });
    stack.addEventListener(OPENED, () => {
      this.opening = false;
      this.recount();
    });
    stack.addEventListener(CHANGED, () => this.recount());
  }

  /** For `useSyncExternalStore`. */
  readonly get = (): boolean => this.above;

  /** For `useSyncExternalStore`: the listener runs after every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private recount(): void {
    this.stack.getLength().then((length) => {
      this.set(this.opening || length > 1);
    }, reportUncaught);
  }

  private set(above: boolean): void {
    if (above === this.above) return;
    this.above = above;
    for (const listener of this.listeners) listener();
  }
}
