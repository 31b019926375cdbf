// The system back action over the page stack: Android's button and the browser's history.
import { describe, expect, test, vi } from 'vitest';
import type { BackButtonEventDetail } from '../../src/platform/system_back/definitions';
import { FakeSystemBack } from '../../src/platform/system_back/fake';
import { HistorySystemBack } from '../../src/platform/system_back/web';
import { installBackNavigation, openOwnDialog, openPage } from '../../src/shared/navigation';
import { FakePageStack } from '../support/fake_page_stack';

/** A browser window with a session history: pushState, go() and an asynchronous popstate. */
class FakeWindow extends EventTarget {
  readonly document = new EventTarget();
  entries: unknown[];
  index: number;
  readonly history = {
    pushState: (state: unknown) => {
      // As in a browser, pushing drops the entries ahead of the current one and sends no popstate.
      // With two entries and index 0, a push leaves two entries again, the second one new.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    // History moves later, not during the call, so a test has to settle before it reads the index.
    go: (delta: number) => setTimeout(() => this.moveTo(this.index + delta), 0),
    get state() {
      return undefined as unknown;
    },
  };
  constructor(entries: unknown[] = [null]) {
    super();
    this.entries = entries;
    // Starting on the last entry lets a test begin as if the page had been reloaded deep in its
    // history.
    this.index = entries.length - 1;
    // Replaces the getter above. There, this would be the history object, while the arrow function
    // here reads the entries of the window.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }
  /** The browser's own back button. */
  back() {
    this.moveTo(this.index - 1);
  }
  private moveTo(index: number) {
    // A step beyond either end is ignored and sends no event.
    if (index < 0 || index >= this.entries.length) return;
    // The index moves before the event goes out, so a listener that reads history.state sees the
    // entry arrived at.
    this.index = index;
    const event = Object.assign(new Event('popstate'), { state: this.entries[index] });
    this.dispatchEvent(event);
  }
}

/**
 * Waits 5 ms and not 0, which leaves room for a history step that itself runs on a zero timeout
 * and then sets off more work.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A page stack whose pushes take as long as a transition: each ends when the test says so. */
class SlowStack extends FakePageStack {
  readonly pending: (() => void)[] = [];
  override push(page: string) {
    return new Promise<boolean>((resolve) => {
      // The page joins the stack when finish runs this function, not when push is called. Until
      // then pages is unchanged and the promise that push returned stays open.
      this.pending.push(() => super.push(page).then(resolve));
    });
  }
  /** Ends the oldest transition in progress. */
  finish() {
    this.pending.shift()?.();
  }
}

/** A dialog as Ionic's alert announces itself on the document. */
function alertEvents(doc: EventTarget) {
  return {
    presents: () => doc.dispatchEvent(new Event('ionAlertWillPresent')),
    goes: () => doc.dispatchEvent(new Event('ionAlertDidDismiss')),
  };
}

// An open dialog takes the back action first, as Ionic's overlays do.
function openDialog(doc: EventTarget, closed: string[]) {
  const listener = (event: Event) => {
    // Of the handlers registered for one back action, the one with the highest number is meant to
    // win. 100 is the priority Ionic gives its overlays.
    (event as CustomEvent<BackButtonEventDetail>).detail.register(100, () => {
      closed.push('dialog');
      // Once closed, the dialog stops listening, so the next back action reaches the page.
      doc.removeEventListener('ionBackButton', listener);
    });
  };
  doc.addEventListener('ionBackButton', listener);
}

describe('the back action on Android', () => {
  test('pops the top page, and on the calculator leaves the app', async () => {
    const doc = new EventTarget();
    const stack = new FakePageStack();
    const back = new FakeSystemBack(doc);
    installBackNavigation(stack, back, doc);
    stack.push('settings');
    stack.push('privacy');
    await back.pressBack();
    expect(stack.pages).toEqual(['calculator', 'settings']);
    await back.pressBack();
    expect([stack.pages, back.exits]).toEqual([['calculator'], 0]);
    await back.pressBack();
    expect([stack.pages, back.exits]).toEqual([['calculator'], 1]);
    await settle();
    // One depth for each change of the stack: two pushes give 1 and 2, two pops give 1 and 0. The
    // third press leaves the app and reports no depth.
    expect(back.depths).toEqual([1, 2, 1, 0]);
  });

  test('an open dialog is closed and the page stays', async () => {
    const doc = new EventTarget();
    const stack = new FakePageStack(['calculator', 'settings']);
    const back = new FakeSystemBack(doc);
    installBackNavigation(stack, back, doc);
    const closed: string[] = [];
    openDialog(doc, closed);
    await back.pressBack();
    expect([stack.pages, closed]).toEqual([['calculator', 'settings'], ['dialog']]);
  });

  test('a second opening while one is under way opens nothing', async () => {
    const doc = new EventTarget();
    const stack = new SlowStack();
    installBackNavigation(stack, new FakeSystemBack(doc), doc);
    const loads: string[] = [];
    const load = async () => {
      loads.push('settings');
      return 'settings';
    };
    openPage(stack, load);
    // Called before the first load has even resolved. Being dropped means that its load function
    // is not called either, which is why loads holds one entry.
    openPage(stack, load);
    await settle();
    stack.finish();
    await settle();
    expect([stack.pages, loads, stack.pending]).toEqual([
      ['calculator', 'settings'],
      ['settings'],
      [],
    ]);
    // Shows that the block ends with the transition: once the first page has arrived, another can
    // be opened.
    openPage(stack, async () => 'privacy');
    await settle();
    stack.finish();
    await settle();
    expect(stack.pages).toEqual(['calculator', 'settings', 'privacy']);
  });

  test('a page that fails to load leaves the depth as it was and the next opening free', async () => {
    const doc = new EventTarget();
    const stack = new SlowStack();
    const back = new FakeSystemBack(doc);
    installBackNavigation(stack, back, doc);
    const logged: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((error: unknown) => logged.push(error));
    openPage(stack, async () => {
      throw new Error('the page could not be loaded');
    });
    await settle();
    // The failed opening must not leave a level behind, or the back action would count a page that
    // is not there.
    expect(back.depths.at(-1)).toBe(0);
    openPage(stack, async () => 'settings');
    await settle();
    stack.finish();
    await settle();
    expect([stack.pages, back.depths.at(-1)]).toEqual([['calculator', 'settings'], 1]);
    // An array turns into its items joined by commas, so this text also proves that the error was
    // logged exactly once.
    expect(String(logged)).toBe('Error: the page could not be loaded');
    vi.restoreAllMocks();
  });

  test('the undo stops the back action from reaching the stack', async () => {
    const doc = new EventTarget();
    const stack = new FakePageStack(['calculator', 'settings']);
    const back = new FakeSystemBack(doc);
    // The second pair of brackets calls the returned undo at once, so the press below finds no
    // handler: the page stays and the app is not left.
    installBackNavigation(stack, back, doc)();
    await back.pressBack();
    expect([stack.pages, back.exits]).toEqual([['calculator', 'settings'], 0]);
  });
});

describe("the browser's back button", () => {
  function setUp(entries?: unknown[]) {
    const win = new FakeWindow(entries);
    const stack = new FakePageStack();
    installBackNavigation(stack, new HistorySystemBack(win as unknown as Window), win.document);
    return { win, stack };
  }

  test('each pushed page gets a history entry, and back pops one page at a time', async () => {
    const { win, stack } = setUp();
    stack.push('settings');
    stack.push('privacy');
    await settle();
    // The first entry keeps the browser's own null state and stands for the calculator. Each page
    // above it carries its depth.
    expect(win.entries).toEqual([null, { kalvoraDepth: 1 }, { kalvoraDepth: 2 }]);
    win.back();
    await settle();
    expect([stack.pages, win.index]).toEqual([['calculator', 'settings'], 1]);
    win.back();
    await settle();
    expect([stack.pages, win.index]).toEqual([['calculator'], 0]);
  });

  test("the page's own back arrow steps history back with it", async () => {
    const { win, stack } = setUp();
    stack.push('settings');
    await settle();
    await stack.pop();
    await settle();
    // Popping the page moves history from index 1 to 0. The old entry stays ahead until the next
    // push replaces it, so there are two entries at the end and not three.
    expect(win.index).toBe(0);
    stack.push('settings');
    await settle();
    expect([win.entries.length, win.index]).toEqual([2, 1]);
  });

  test('an open dialog is closed and the page keeps its history entry', async () => {
    const { win, stack } = setUp();
    stack.push('settings');
    await settle();
    const closed: string[] = [];
    openDialog(win.document, closed);
    win.back();
    await settle();
    // The browser has already stepped to index 0 when the dialog takes the action, so the index of
    // 1 means that the page's entry was restored. Without that, the next back would leave the app
    // with the page still open.
    expect([stack.pages, closed, win.index]).toEqual([['calculator', 'settings'], ['dialog'], 1]);
    win.back();
    await settle();
    expect([stack.pages, win.index]).toEqual([['calculator'], 0]);
  });

  test('a page gets its entry when it starts opening, not when its transition ends', async () => {
    const win = new FakeWindow();
    const stack = new SlowStack();
    installBackNavigation(stack, new HistorySystemBack(win as unknown as Window), win.document);
    openPage(stack, async () => 'settings');
    await settle();
    // The entry is there while the page is still on its way: the stack shows the calculator alone,
    // yet history stands at 1.
    expect([stack.pages, win.index]).toEqual([['calculator'], 1]);
    stack.finish();
    await settle();
    expect([stack.pages, win.entries]).toEqual([
      ['calculator', 'settings'],
      [null, { kalvoraDepth: 1 }],
    ]);
  });

  test('back while a page opens stays in the app and closes that page once it is on top', async () => {
    const win = new FakeWindow();
    const stack = new SlowStack();
    installBackNavigation(stack, new HistorySystemBack(win as unknown as Window), win.document);
    openPage(stack, async () => 'settings');
    await settle();
    win.back();
    await settle();
    // Back moved history to 0, and it was put forward again, as the page cannot be popped before
    // it is on the stack. The wish to go back is remembered and carried out after finish, which
    // ends at index 0.
    expect(win.index).toBe(1);
    stack.finish();
    await settle();
    expect([stack.pages, win.index]).toEqual([['calculator'], 0]);
  });

  test('a dialog on the calculator takes a back step of its own', async () => {
    const { win, stack } = setUp();
    const closed: string[] = [];
    const dialog = alertEvents(win.document);
    // The announcement is what adds the history entry, before the user can press back. On the
    // calculator there is no page entry that back could use up instead.
    dialog.presents();
    openDialog(win.document, closed);
    await settle();
    expect(win.index).toBe(1);
    win.back();
    await settle();
    // The dialog's entry is still held after back has closed it. It goes when the dismissal is
    // announced, which brings the index to 0.
    expect([closed, win.index]).toEqual([['dialog'], 1]);
    dialog.goes();
    await settle();
    expect([stack.pages, win.index]).toEqual([['calculator'], 0]);
  });

  test('a menu of the app’s own takes a back step, and back closes it, not the page', async () => {
    const { win, stack } = setUp();
    stack.push('settings');
    await settle();
    const closed: string[] = [];
    // A menu that sends no Ionic events is reported through this call. The returned function must
    // be called once the menu is gone, as that releases its history entry.
    const gone = openOwnDialog(() => closed.push('menu'), win.document);
    await settle();
    expect(win.index).toBe(2);
    win.back();
    await settle();
    // Back has run the close callback, but the index stays at 2, one for the page and one for the
    // menu, until gone is called.
    expect([stack.pages, closed, win.index]).toEqual([['calculator', 'settings'], ['menu'], 2]);
    gone();
    await settle();
    expect(win.index).toBe(1);
    win.back();
    await settle();
    expect([stack.pages, closed, win.index]).toEqual([['calculator'], ['menu'], 0]);
  });

  test('after a reload on a deeper entry, history returns to the calculator', async () => {
    // The history survives a reload but the page stack does not: it starts with the calculator
    // alone while history stands at index 2, so history has to go back two entries to match.
    const { win, stack } = setUp([null, { kalvoraDepth: 1 }, { kalvoraDepth: 2 }]);
    await settle();
    expect([stack.pages, win.index]).toEqual([['calculator'], 0]);
  });
});
