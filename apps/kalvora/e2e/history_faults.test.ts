// The stored history where it used to be lost: a store that cannot be read at first, one bad
// entry among good ones, two tabs of the app in one browser, and an entry of millions of
// characters. Each is read back from the browser's IndexedDB; a history from before is put
// where earlier versions kept it, in local storage, and moved over at the start.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { OLD_HISTORY_KEY as STORED_HISTORY, storedHistory } from './history_store';
import { pressKeys } from './touch';

declare global {
  interface Window {
    failedReads: number;
  }
}

type Row = [expression: string, result: string];

async function open(page: Page) {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
}

function storedText(rows: Row[]): string {
  return JSON.stringify(rows.map(([expression, result]) => ({ expression, result })));
}

/**
 * Puts `text` in the store, as an earlier session left it, from a page of the app's origin that
 * is not the app, so that no app page reads it before the test opens one.
 */
async function store(page: Page, text: string) {
  await page.goto('/robots.txt');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORED_HISTORY, text]);
}

/** What local storage still holds of the history from before; text that is not JSON comes back
 *  as it is, so a poll reading it keeps polling. */
async function oldHistory(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORED_HISTORY);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return { unparsed: text };
  }
}

const asStored = (rows: Row[]) => rows.map(([expression, result]) => ({ expression, result }));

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

test('a store that throws for three reads: "=" meanwhile writes nothing over it, and its entry joins the stored ones', async ({
  page,
}) => {
  await store(
    page,
    storedText([
      ['1+1', '2'],
      ['2+2', '4'],
    ]),
  );
  // Opening the history's database throws until the test lets the store recover; each throw is
  // counted.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    window.failedReads = 0;
    indexedDB.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      if (!('storageRecovered' in window)) {
        window.failedReads++;
        throw new Error('storage busy');
      }
      return open.apply(this, args);
    };
  });
  const errors = pageErrors(page);
  await open(page);
  await pressKeys(page, '2 × 3 =');
  await expect.poll(() => shownHistory(page)).toEqual(['2×3 | = 6']);
  const untouched = async () => {
    expect(await storedHistory(page)).toEqual([]);
    expect(await oldHistory(page)).toEqual(
      asStored([
        ['1+1', '2'],
        ['2+2', '4'],
      ]),
    );
  };
  await untouched();
  // The app tries the store again after "=" (at least the third try since the page loaded) and
  // still writes nothing while it cannot read what is there.
  const failedReads = () => page.evaluate(() => window.failedReads);
  const afterPress = Math.max(await failedReads(), 2);
  await expect.poll(failedReads, { timeout: 10_000 }).toBeGreaterThan(afterPress);
  await untouched();
  await page.evaluate(() => Object.assign(window, { storageRecovered: true }));

  await expect
    .poll(() => shownHistory(page), { timeout: 10_000 })
    .toEqual(['1+1 | = 2', '2+2 | = 4', '2×3 | = 6']);
  await expect
    .poll(() => storedHistory(page))
    .toEqual(
      asStored([
        ['1+1', '2'],
        ['2+2', '4'],
        ['2×3', '6'],
      ]),
    );
  expect(errors).toEqual(['storage busy']);
});

test('one bad entry is dropped alone; the good ones stay on screen and in the store', async ({
  page,
}) => {
  await store(
    page,
    '[{"expression":"1+1","result":"2"},{"expression":5},{"expression":"9-4","result":"5"}]',
  );
  const errors = pageErrors(page);
  await open(page);
  await expect.poll(() => shownHistory(page)).toEqual(['1+1 | = 2', '9-4 | = 5']);
  expect(errors).toEqual([
    'The history stored under "CalculationHistory" has 1 of 3 entries that cannot be read, dropped: "[{\\"expression\\":\\"1+1\\",\\"result\\":\\"2\\"},{\\"expression\\":5},{\\"expression\\":\\"9-4\\",\\"result\\":\\"5\\"}]"',
  ]);
  await pressKeys(page, '2 × 3 =');
  await expect
    .poll(() => storedHistory(page))
    .toEqual(
      asStored([
        ['1+1', '2'],
        ['9-4', '5'],
        ['2×3', '6'],
      ]),
    );
  await expect.poll(() => shownHistory(page)).toEqual(['1+1 | = 2', '9-4 | = 5', '2×3 | = 6']);
});

test.describe('two tabs of the app in one browser', () => {
  async function twoTabs(context: BrowserContext): Promise<[Page, Page]> {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    await open(tabA);
    await open(tabB);
    return [tabA, tabB];
  }

  test('no tab’s "=" wipes the other’s entry, and each shows them all', async ({ context }) => {
    const [tabA, tabB] = await twoTabs(context);
    await tabA.bringToFront();
    await pressKeys(tabA, '1 + 1 =');
    await tabB.bringToFront();
    await pressKeys(tabB, '2 + 2 =');
    await tabA.bringToFront();
    await pressKeys(tabA, 'C 3 + 3 =');
    const all = ['1+1 | = 2', '2+2 | = 4', '3+3 | = 6'];
    await expect
      .poll(() => storedHistory(tabA))
      .toEqual(
        asStored([
          ['1+1', '2'],
          ['2+2', '4'],
          ['3+3', '6'],
        ]),
      );
    await expect.poll(() => shownHistory(tabA)).toEqual(all);
    await expect.poll(() => shownHistory(tabB)).toEqual(all);
  });

  test('a tab that clears the history clears it in the other tab too', async ({ context }) => {
    const [tabA, tabB] = await twoTabs(context);
    await tabA.bringToFront();
    await pressKeys(tabA, '1 + 1 =');
    await expect.poll(() => shownHistory(tabB)).toEqual(['1+1 | = 2']);
    // A tab in the background draws no frames, so its dialog would not open.
    await tabB.bringToFront();
    await tabB.getByTestId('history-clear').tap();
    await tabB.getByRole('alertdialog').getByRole('button', { name: 'Clear', exact: true }).tap();
    await expect.poll(() => shownHistory(tabA)).toEqual([]);
    await tabA.bringToFront();
    await pressKeys(tabA, 'C 5 × 5 =');
    await expect.poll(() => storedHistory(tabB)).toEqual(asStored([['5×5', '25']]));
    await expect.poll(() => shownHistory(tabB)).toEqual(['5×5 | = 25']);
  });
});

test('an entry of 4.9 million characters is dropped at load; the page answers and logs an excerpt', async ({
  page,
}) => {
  const digits = '9'.repeat(4_900_000);
  await store(
    page,
    JSON.stringify([
      { expression: '1+1', result: '2' },
      { expression: `${digits}+1`, result: '1' },
    ]),
  );
  const errors = pageErrors(page);
  const logged: number[] = [];
  page.on('console', (message) => logged.push(message.text().length));
  await open(page);
  await expect.poll(() => shownHistory(page)).toEqual(['1+1 | = 2']);
  await pressKeys(page, '7');
  await expect(page.getByTestId('expression')).toHaveText('7', { timeout: 2_000 });
  await page.getByTestId('history-expression').tap();
  await expect(page.getByTestId('expression')).toHaveText('1+1', { timeout: 2_000 });
  await expect(page.getByTestId('result')).toHaveText('= 2');

  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(
    /^The history stored under "CalculationHistory" has 1 of 2 entries that cannot be read, dropped: "\[\{.{0,220}"… \(\d+ characters\)$/,
  );
  expect(Math.max(0, ...logged)).toBeLessThan(1_000);

  await pressKeys(page, '=');
  await expect
    .poll(() => storedHistory(page))
    .toEqual(
      asStored([
        ['1+1', '2'],
        ['1+1', '2'],
      ]),
    );
});
