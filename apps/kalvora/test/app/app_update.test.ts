// How a new version of the web app takes over: at a launch before the user touches anything or
// whenever the page is out of sight, never while the user works in front of it, and never on
// the first visit's own install; every open page of the old version follows at its own next
// safe moment.
import { describe, expect, test } from 'vitest';
import {
  registerAppWorker,
  SKIP_WAITING,
  type WorkerContainer,
  type WorkerRegistration,
} from '../../src/app/app_update';

/**
 * Keeps what is posted to it and does nothing in reply: a takeover message neither changes the
 * state nor fires controllerchange, so each test plays those steps by hand.
 */
class FakeWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  becomes(state: string) {
    // The state is set before the event goes out, so a listener that reads it during statechange
    // finds the new value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The document as the module sees it: hidden or not, telling each change as the browser does. */
class FakePage extends EventTarget {
  hidden = false;
  set(hidden: boolean) {
    this.hidden = hidden;
    // The event goes out even when the value stays the same, which lets a test send a
    // visibilitychange while the page is still in sight.
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

class FakeRegistration extends EventTarget implements WorkerRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** A new worker found and installed, as the browser's update check does. */
  install(worker: FakeWorker) {
    this.installing = worker;
    // dispatchEvent runs its listeners before it returns, so a listener for updatefound has to
    // pick up the worker from `installing` now; the next line clears it. The worker is in
    // `waiting` before it reports 'installed', so a listener for that state finds it there.
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.becomes('installed');
  }
}

class FakeContainer extends EventTarget implements WorkerContainer {
  readonly registration = new FakeRegistration();
  readonly registered: string[] = [];
  /**
   * A null controller stands for a page that no worker controlled when it loaded. The field keeps
   * its value after takeOver, which only fires the event.
   */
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
  // Set before registerAppWorker runs, so no updatefound or statechange announces this worker.
  // Without `waiting`, the returned worker is tied to nothing.
  if (waiting) container.registration.waiting = worker;
  const interactions = new EventTarget();
  const page = new FakePage();
  const reloads: string[] = [];
  await registerAppWorker({
    container,
    interactions,
    page,
    // Only noted, so the page lives on after a reload and a second one would show as a second
    // entry.
    reload: () => reloads.push('reload'),
  });
  return { container, worker, interactions, page, reloads };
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
  ])(
    'after a $event the update found $when waits while the page is in sight',
    async ({ event }) => {
      const { container, interactions, reloads } = await launch({
        controlled: true,
        waiting: false,
      });
      interactions.dispatchEvent(new Event(event));
      const update = new FakeWorker();
      container.registration.install(update);
      // The controller changes although this page sent no message, so the empty list of reloads
      // shows that a touched page in sight holds back the reload too, not just the message.
      container.takeOver();
      expect(update.messages).toEqual([]);
      expect(reloads).toEqual([]);
    },
  );

  test('an update that installs before the first touch takes over this launch', async () => {
    const { container, reloads } = await launch({ controlled: true, waiting: false });
    const update = new FakeWorker();
    container.registration.install(update);
    // Read straight after install with no await: the message must go out while 'installed' is
    // being dispatched.
    expect(update.messages).toEqual([SKIP_WAITING]);
    container.takeOver();
    expect(reloads).toEqual(['reload']);
  });

  test('the first install claiming the page is not an update: no reload', async () => {
    const { container, reloads } = await launch({ controlled: false, waiting: false });
    const first = new FakeWorker();
    container.registration.install(first);
    container.takeOver();
    // With no controller at launch, the worker gets no message even though the page is untouched,
    // and the controllerchange above counts as the first claim.
    expect(first.messages).toEqual([]);
    expect(reloads).toEqual([]);
  });

  test('an update found after the user started takes over once the page is hidden, and reloads it', async () => {
    const { container, interactions, page, reloads } = await launch({
      controlled: true,
      waiting: false,
    });
    interactions.dispatchEvent(new Event('keydown'));
    const update = new FakeWorker();
    container.registration.install(update);
    // A visibilitychange with `hidden` still false: the event alone must not let the update in.
    page.set(false);
    expect(update.messages).toEqual([]);
    page.set(true);
    expect(update.messages).toEqual([SKIP_WAITING]);
    container.takeOver();
    expect(reloads).toEqual(['reload']);
  });

  test('a page in use that another page’s update took over reloads when it is next hidden, once', async () => {
    const { container, interactions, page, reloads } = await launch({
      controlled: true,
      waiting: false,
    });
    interactions.dispatchEvent(new Event('pointerdown'));
    // No worker was installed here, so the controllerchange is all this page learns of the update.
    container.takeOver();
    expect(reloads).toEqual([]);
    page.set(true);
    page.set(false);
    // Hidden, shown, hidden again: two chances to reload, of which only the first may be used.
    page.set(true);
    expect(reloads).toEqual(['reload']);
  });

  test('a worker still installing when the registration answers is told to take over once installed', async () => {
    const container = new FakeContainer({});
    const update = new FakeWorker();
    // Already installing before registration, so updatefound never fires for it and the module has
    // to look at `installing` itself.
    container.registration.installing = update;
    await registerAppWorker({
      container,
      interactions: new EventTarget(),
      page: new FakePage(),
      reload: () => {},
    });
    // Same order as in install(): the worker moves to `waiting` before its state changes.
    container.registration.installing = null;
    container.registration.waiting = update;
    update.becomes('installed');
    expect(update.messages).toEqual([SKIP_WAITING]);
  });

  test('a first visit takes a later update like any page', async () => {
    const { container, interactions, page, reloads } = await launch({
      controlled: false,
      waiting: false,
    });
    container.registration.install(new FakeWorker());
    container.takeOver();
    expect(reloads).toEqual([]);
    interactions.dispatchEvent(new Event('keydown'));
    const update = new FakeWorker();
    container.registration.install(update);
    page.set(true);
    // The fake's controller is still null here, so the second worker can't be told from the first
    // by that field; the takeover seen earlier has to count.
    expect(update.messages).toEqual([SKIP_WAITING]);
    container.takeOver();
    expect(reloads).toEqual(['reload']);
  });
});
