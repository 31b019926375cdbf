// A system back action for tests: `pressBack()` runs an ionBackButton round on the given target,
// as the real button does, and every synced depth and every exit is recorded.
import type { BackButtonEventDetail, SystemBack } from './definitions';

type Handler = Parameters<BackButtonEventDetail['register']>[1];

export class FakeSystemBack implements SystemBack {
  started = false;
  readonly depths: number[] = [];
  exits = 0;

  constructor(private readonly target: EventTarget) {}

  start(): void {
    this.started = true;
  }

  syncDepth(depth: number): void {
    this.depths.push(depth);
  }

  exitApp(): void {
    this.exits++;
  }

  /** Runs one round and resolves when the handler of highest priority has finished. */
  async pressBack(): Promise<void> {
    const handlers: { priority: number; handler: Handler }[] = [];
    const detail: BackButtonEventDetail = {
      register: (priority, handler) => {
        handlers.push({ priority, handler });
      },
    };
    this.target.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    const best = handlers.reduce<(typeof handlers)[number] | undefined>(
      (chosen, entry) =>
        chosen === undefined || entry.priority >= chosen.priority ? entry : chosen,
      undefined,
    );
    await best?.handler(() => undefined);
  }
}
