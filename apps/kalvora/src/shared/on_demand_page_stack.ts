// The app's page stack, brought in when the first page opens. Until then the calculator is the
// only page and nothing of the toolkit's stack is loaded: the stack answers for the calculator
// alone (one page, nothing to go back to). The first push brings the real stack (`bring`, which
// loads its code and mounts it above the calculator) and hands the page to it; from then on every
// call goes to it, and its events are heard on this object as they are on it.

import { type PushablePageStack, STACK_EVENTS } from './navigation';

export class OnDemandPageStack<Page> extends EventTarget implements PushablePageStack<Page> {
  private stack: PushablePageStack<Page> | undefined;
  private arriving: Promise<PushablePageStack<Page>> | undefined;

  constructor(private readonly bring: () => Promise<PushablePageStack<Page>>) {
    super();
  }

  /** The stack, brought once; a failed bringing is tried afresh by the next call. */
  arrive(): Promise<PushablePageStack<Page>> {
    this.arriving ??= this.bring().then(
      (stack) => {
        this.stack = stack;
        for (const name of STACK_EVENTS) {
          stack.addEventListener(name, () => this.dispatchEvent(new Event(name)));
        }
        return stack;
      },
      (error: unknown) => {
        this.arriving = undefined;
        throw error;
      },
    );
    return this.arriving;
  }

  async getLength(): Promise<number> {
    return this.stack ? this.stack.getLength() : 1;
  }

  async canGoBack(): Promise<boolean> {
    return this.stack ? this.stack.canGoBack() : false;
  }

  async pop(): Promise<boolean> {
    return this.stack ? this.stack.pop() : false;
  }

  async push(page: Page): Promise<boolean> {
    return (await this.arrive()).push(page);
  }
}
