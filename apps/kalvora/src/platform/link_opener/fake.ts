// A link opener for tests: it records what it was asked and answers as told.
import type { LinkOpener } from './definitions';

export class FakeLinkOpener implements LinkOpener {
  /** Every link asked about, in order. */
  readonly asked: string[] = [];
  /** Every link opened, in order. */
  readonly opened: string[] = [];

  /** `openable` decides the answer to `canOpen`; by default every link can be opened. */
  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
