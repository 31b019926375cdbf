// How a new version of the web app takes over: at a launch before the user touches anything,
// never in the middle of a session, and never on the first visit's own install.
import { describe, expect, test } from 'vitest';
import {
  registerAppWorker,
  SKIP_WAITING,
  type WorkerContainer,
  type WorkerRegistration,
} from '../../src/app/app_update';

class FakeWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  becomes(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements WorkerRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** A new worker found and installed, as the browser's update check does. */
  install(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.becomes('installed');
  }
}

class FakeContainer extends EventTarget implements WorkerContainer {
  readonly registration = new FakeRegistration();
  readonly registered: string[] = [];
  constructor(readonly controller: object | null) {
    super();
  }
  async register(url: string) {
    this.registered.push(url);
    return this.registration;
  }
  takeOver() {
    this.dispatchEvent(new Event('controllerchange'));
  }
}

async function launch({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const container = new FakeContainer(controlled ? {} : null);
  const worker = new FakeWorker();
  if (waiting) container.registration.waiting = worker;
  const interactions = new EventTarget();
  const reloads: string[] = [];
  await registerAppWorker({ container, interactions, reload: () => reloads.push('reload') });
  return { container, worker, interactions, reloads };
}

describe('registerAppWorker', () => {
  test('registers the worker of the whole scope', async () => {
    const { container } = await launch({ controlled: false, waiting: false });
    expect(container.registered).toEqual(['/sw.js']);
  });

  test('a worker waiting from an earlier launch takes over at once and the page reloads', async () => {
    const { container, worker, reloads } = await launch({ controlled: true, waiting: true });
    expect(worker.messages).toEqual([SKIP_WAITING]);
    container.takeOver();
    expect(reloads).toEqual(['reload']);
  });

  test.each([
    { event: 'pointerdown', when: 'before it installs' },
    { event: 'keydown', when: 'before it installs' },
  ])('after a $event the update found $when waits for the next launch', async ({ event }) => {
    const { container, interactions, reloads } = await launch({ controlled: true, waiting: false });
    interactions.dispatchEvent(new Event(event));
    const update = new FakeWorker();
    container.registration.install(update);
    container.takeOver();
    expect(update.messages).toEqual([]);
    expect(reloads).toEqual([]);
  });

  test('an update that installs before the first touch takes over this launch', async () => {
    const { container, reloads } = await launch({ controlled: true, waiting: false });
    const update = new FakeWorker();
    container.registration.install(update);
    expect(update.messages).toEqual([SKIP_WAITING]);
    container.takeOver();
    expect(reloads).toEqual(['reload']);
  });

  test('the first install claiming the page is not an update: no reload', async () => {
    const { container, reloads } = await launch({ controlled: false, waiting: false });
    const first = new FakeWorker();
    container.registration.install(first);
    container.takeOver();
    expect(first.messages).toEqual([]);
    expect(reloads).toEqual([]);
  });
});
