// The history where several tabs of one browser write it at once, and where the history from
// before moves over from local storage: no entry lost, none doubled, whatever cuts the move short.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { OLD_HISTORY_KEY, storedHistory } from './history_store';

type Stored = { expression: string; result: string };

async function open(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
}

/** The history as shown: one "expression | result" line per entry, oldest first, read at once. */
function shownHistory(page: Page): Promise<string[]> {
  return page.getByTestId('history-entry').evaluateAll((entries) =>
    entries.map((entry) => {
      const text = (id: string) => entry.querySelector(`[data-testid="${id}"]`)?.textContent;
      return `${text('history-expression')} | ${text('history-result')}`;
    }),
  );
}

/** Collects what the page reports to its log of uncaught errors. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// The entries "n+1 = n+1" that typing `start`, then "+1=" `count` times, commits.
function commits(start: number, count: number): Stored[] {
  return Array.from({ length: count }, (_, n) => ({
    expression: `${start + n}+1`,
    result: String(start + n + 1),
  }));
}

test('three tabs pressing "=" 30 times each at the same moment keep all 90 entries', async ({
  context,
}) => {
  const starts = [1, 101, 201];
  const tabs = await Promise.all(starts.map(() => context.newPage()));
  for (const tab of tabs) await open(tab);
  await Promise.all(tabs.map((tab, n) => tab.keyboard.type(`${starts[n]}${'+1='.repeat(30)}`)));
  for (const [n, tab] of tabs.entries()) {
    await expect(tab.getByTestId('expression')).toHaveText(String(starts[n]! + 30));
  }

  const expected = starts.flatMap((start) => commits(start, 30));
  const sorted = (entries: Stored[]) =>
    [...entries].sort((a, b) => a.expression.localeCompare(b.expression));
  await expect
    .poll(async () => sorted((await storedHistory(tabs[0]!)) as Stored[]))
    .toEqual(sorted(expected));
  // Each tab's entries are stored in the order it made them.
  const stored = (await storedHistory(tabs[0]!)) as Stored[];
  for (const start of starts) {
    const own = stored.filter((entry) => commits(start, 30).some((e) => e.result === entry.result));
    expect(own).toEqual(commits(start, 30));
  }
  // And every tab shows the stored history whole.
  const shown = stored.map(({ expression, result }) => `${expression} | = ${result}`);
  for (const tab of tabs) await expect.poll(() => shownHistory(tab)).toEqual(shown);
});

test.describe('the history from before, in local storage', () => {
  const OLD: Stored[] = [
    { expression: '1+1', result: '2' },
    { expression: '2×3', result: '6' },
    { expression: '9-4', result: '5' },
  ];
  const OLD_SHOWN = ['1+1 | = 2', '2×3 | = 6', '9-4 | = 5'];

  /** Puts the old history in local storage from a page of the origin that is not the app. */
  async function storeOld(page: Page) {
    await page.goto('/robots.txt');
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key!, text!),
      [OLD_HISTORY_KEY, JSON.stringify(OLD)],
    );
  }

  const oldText = (page: Page) =>
    page.evaluate((key) => localStorage.getItem(key), OLD_HISTORY_KEY);

  test('moves over at the first start, and a reload shows it once', async ({ page }) => {
    await storeOld(page);
    await open(page);
    await expect.poll(() => shownHistory(page)).toEqual(OLD_SHOWN);
    await expect.poll(() => oldText(page)).toBeNull();
    await page.reload();
    await expect.poll(() => shownHistory(page)).toEqual(OLD_SHOWN);
    expect(await storedHistory(page)).toEqual(OLD);
  });

  // Every page opened with "?cut" has its move cut short at the given point; others run as usual.
  async function cutShort(context: BrowserContext, where: 'before commit' | 'before removal') {
    await context.addInitScript((point) => {
      if (!location.search.includes('cut')) return;
      if (point === 'before commit') {
        // The page goes away while the second entry is being written: the transaction aborts.
        const add = IDBObjectStore.prototype.add;
        let adds = 0;
        IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args) {
          const request = add.apply(this, args as Parameters<IDBObjectStore['add']>);
          if (++adds % 2 === 0) this.transaction.abort();
          return request;
        };
      } else {
        // The page goes away after the commit, before the old key is removed.
        Storage.prototype.removeItem = () => {
          throw new Error('the page went away');
        };
      }
    }, where);
  }

  test('cut short before its transaction committed, it leaves everything where it was, and the next start moves it', async ({
    page,
    context,
  }) => {
    await cutShort(context, 'before commit');
    await storeOld(page);
    const errors = pageErrors(page);
    await open(page, '/?cut');
    // The abort is the positive sign that the move ran and was undone.
    await expect.poll(() => errors.length).toBeGreaterThan(0);
    expect(await shownHistory(page)).toEqual([]);
    expect(await storedHistory(page)).toEqual([]);
    expect(JSON.parse((await oldText(page))!)).toEqual(OLD);

    await open(page, '/');
    await expect.poll(() => shownHistory(page)).toEqual(OLD_SHOWN);
    expect(await storedHistory(page)).toEqual(OLD);
    expect(await oldText(page)).toBeNull();
  });

  test('cut short before the old key went, the next start moves nothing twice', async ({
    page,
    context,
  }) => {
    await cutShort(context, 'before removal');
    await storeOld(page);
    const errors = pageErrors(page);
    await open(page, '/?cut');
    await expect.poll(() => shownHistory(page)).toEqual(OLD_SHOWN);
    await expect.poll(() => errors).toEqual(['the page went away']);
    expect(JSON.parse((await oldText(page))!)).toEqual(OLD);

    await open(page, '/');
    await expect.poll(() => shownHistory(page)).toEqual(OLD_SHOWN);
    await expect.poll(() => oldText(page)).toBeNull();
    expect(await storedHistory(page)).toEqual(OLD);
  });
});
