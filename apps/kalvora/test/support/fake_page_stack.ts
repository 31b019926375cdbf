// A page stack like the toolkit's ion-nav, for tests: pages by name, the calculator's place at
// the bottom, and ionNavDidChange after every push and pop.
import type { PushablePageStack } from '../../src/shared/navigation';

export class FakePageStack extends EventTarget implements PushablePageStack<string> {
  constructor(readonly pages: string[] = ['calculator']) {
    super();
  }

  async push(page: string) {
    this.pages.push(page);
    this.dispatchEvent(new Event('ionNavDidChange'));
    return true;
  }

  async getLength() {
    return this.pages.length;
  }

  async canGoBack() {
    return this.pages.length > 1;
  }

  async pop() {
    if (this.pages.length < 2) return false;
    this.pages.pop();
    this.dispatchEvent(new Event('ionNavDidChange'));
    return true;
  }
}
