// The page stack that comes with the first page: the calculator alone until then, the toolkit's
// stack after, and whether a page is above the calculator, told from the first tap on.
import { describe, expect, test } from 'vitest';
import { FakeSystemBack } from '../../src/platform/system_back/fake';
import { installBackNavigation, openPage } from '../../src/shared/navigation';
import { OnDemandPageStack } from '../../src/shared/on_demand_page_stack';
import { PagesAbove } from '../../src/shared/pages_above';
import { FakePageStack } from '../support/fake_page_stack';

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** An on-demand stack whose bringing the test counts, and fails while `failing` is set. */
function onDemand() {
  const real = new FakePageStack();
  const brought = { count: 0, failing: false };
  const stack = new OnDemandPageStack<string>(async () => {
    brought.count++;
    if (brought.failing) throw new Error('The page stack failed to load');
    return real;
  });
  return { stack, real, brought };
}

describe('the page stack brought with the first page', () => {
  test('before any page it holds the calculator alone and loads nothing', async () => {
    const { stack, brought } = onDemand();
    expect([await stack.getLength(), await stack.canGoBack(), await stack.pop()]).toEqual([
      1,
      false,
      false,
    ]);
    expect(brought.count).toBe(0);
  });

  test('the first push brings the stack once, and later calls go to it', async () => {
    const { stack, real, brought } = onDemand();
    const changes: number[] = [];
    stack.addEventListener('ionNavDidChange', () => changes.push(real.pages.length));
    await Promise.all([stack.push('settings'), stack.push('privacy')]);
    expect([brought.count, real.pages]).toEqual([1, ['calculator', 'settings', 'privacy']]);
    expect(await stack.pop()).toBe(true);
    expect([await stack.getLength(), changes]).toEqual([2, [2, 3, 2]]);
  });

  test('a stack that failed to come is brought afresh by the next push', async () => {
    const { stack, real, brought } = onDemand();
    brought.failing = true;
    await expect(stack.push('settings')).rejects.toThrow('The page stack failed to load');
    brought.failing = false;
    await stack.push('settings');
    expect([brought.count, real.pages]).toEqual([2, ['calculator', 'settings']]);
  });

  test('back on the calculator before any page leaves the app; after one, it pops it', async () => {
    const { stack, real } = onDemand();
    const doc = new EventTarget();
    const back = new FakeSystemBack(doc);
    installBackNavigation(stack, back, doc);
    await back.pressBack();
    expect(back.exits).toBe(1);
    await openPage(stack, async () => 'settings');
    await back.pressBack();
    expect([real.pages, back.exits]).toEqual([['calculator'], 1]);
  });
});

describe('a page above the calculator', () => {
  test('is told from the moment a page starts opening until the stack is back to the calculator', async () => {
    const { stack } = onDemand();
    const above = new PagesAbove(stack);
    const told: boolean[] = [];
    above.subscribe(() => told.push(above.get()));
    const opened = openPage(stack, async () => 'settings');
    expect(above.get()).toBe(true);
    await opened;
    await settle();
    expect(above.get()).toBe(true);
    await stack.pop();
    await settle();
    expect([above.get(), told]).toEqual([false, [true, false]]);
  });

  test('a page that fails to open leaves the calculator on top', async () => {
    const { stack, brought } = onDemand();
    brought.failing = true;
    const above = new PagesAbove(stack);
    const errors: unknown[] = [];
    const log = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      expect(await openPage(stack, async () => 'settings')).toBe(false);
    } finally {
      console.error = log;
    }
    await settle();
    expect(above.get()).toBe(false);
  });
});
