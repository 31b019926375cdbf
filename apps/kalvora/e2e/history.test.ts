// The history of calculations as a person meets it: what "=" adds and what it does not, taking
// an entry up by touch and keyboard, clearing after confirmation, and what survives a reload,
// read back from the browser's IndexedDB; a history from before is put where earlier versions
// kept it, in local storage, and moved over at the start.
import { expect, type Page, test } from '@playwright/test';
import { holdBackCode } from './held_back_code';
import { OLD_HISTORY_KEY as STORED_HISTORY, storedHistory } from './history_store';
import { catchOpenedLinks, openSettings, topPage } from './settings_helpers';
import { pressKeys } from './touch';

// Opened once the app has read its history, so that what a test then stores is read only by the
// next load, never by this one's move from the old store.
async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-history-read', 'true');
}

/** Starts the app with `entries` already stored, as after an earlier session. */
async function openWithHistory(page: Page, entries: [expression: string, result: string][]) {
  await open(page);
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [
      STORED_HISTORY,
      JSON.stringify(entries.map(([expression, result]) => ({ expression, result }))),
    ],
  );
  await page.reload();
  await expect(page.getByTestId('history-entry')).toHaveCount(entries.length);
}

/**
 * Commits "2×3" and waits until it is stored. The store is written in order, so once this commit
 * has landed alone, no earlier key wrote anything. Typed on the keyboard: a tap right after a
 * dialog's "Ok" may be taken as the second of a double tap.
 */
async function storesOnlyTheNextCommit(page: Page) {
  await page.keyboard.press('Delete');
  await page.keyboard.type('2*3=');
  await expect.poll(() => storedHistory(page)).toEqual([{ expression: '2×3', result: '6' }]);
}

async function animationsEnded(page: Page) {
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
  await expect.poll(running).toBe(0);
}

/** The history as shown: one "expression | result" line per entry, oldest first. */
async function shownHistory(page: Page): Promise<string[]> {
  const entries = page.getByTestId('history-entry');
  const rows: string[] = [];
  for (const entry of await entries.all()) {
    const expression = await entry.getByTestId('history-expression').textContent();
    const result = await entry.getByTestId('history-result').textContent();
    rows.push(`${expression} | ${result}`);
  }
  return rows;
}

test('"2×3=" adds "2×3" and "= 6", newest at the bottom, and a reload keeps them', async ({
  page,
}) => {
  await open(page);
  await expect(page.getByTestId('history-clear')).toHaveCount(0);
  await pressKeys(page, '2 × 3 =');
  await expect(page.getByTestId('history-expression')).toHaveText(['2×3']);
  await expect(page.getByTestId('history-result')).toHaveText(['= 6']);
  await expect(page.getByTestId('expression')).toHaveText('6');
  await pressKeys(page, '× 1 0 0 0 =');
  await expect.poll(() => shownHistory(page)).toEqual(['2×3 | = 6', '6×1,000 | = 6,000']);
  await expect
    .poll(() => storedHistory(page))
    .toEqual([
      { expression: '2×3', result: '6' },
      { expression: '6×1000', result: '6000' },
    ]);

  await page.reload();
  await expect.poll(() => shownHistory(page)).toEqual(['2×3 | = 6', '6×1,000 | = 6,000']);
  await expect(page.getByTestId('expression')).toHaveText('0');
});

test.describe("the history's code on its way", () => {
  test.use({ serviceWorkers: 'block' });

  test('a calculation committed before the store came joins the stored entries once it has', async ({
    page,
  }) => {
    await openWithHistory(page, [['1+1', '2']]);
    // A text of the browser's store alone: the name of the channel it tells other tabs on.
    const store = await holdBackCode(page, 'kalvora-history-changed');
    await page.reload();
    await store.asked;
    await pressKeys(page, '2 × 3 =');
    await expect(page.getByTestId('expression')).toHaveText('6');
    await expect.poll(() => shownHistory(page)).toEqual(['2×3 | = 6']);
    await expect(page.getByTestId('calculator')).not.toHaveAttribute('data-history-read', 'true');
    store.release();
    await expect(page.getByTestId('calculator')).toHaveAttribute('data-history-read', 'true');
    await expect.poll(() => shownHistory(page)).toEqual(['1+1 | = 2', '2×3 | = 6']);
    await expect
      .poll(() => storedHistory(page))
      .toEqual([
        { expression: '1+1', result: '2' },
        { expression: '2×3', result: '6' },
      ]);
  });

  test("stored entries read before their view's code came show once it has", async ({ page }) => {
    await openWithHistory(page, [['1+1', '2']]);
    // A text of the entries' view alone: the class of its clear button.
    const view = await holdBackCode(page, 'kalvora-history-clear');
    await page.reload();
    await expect(page.getByTestId('calculator')).toHaveAttribute('data-history-read', 'true');
    await view.asked;
    await pressKeys(page, '4 × 5');
    await expect(page.getByTestId('result')).toHaveText('= 20');
    await expect(page.getByTestId('history-entry')).toHaveCount(0);
    view.release();
    await expect.poll(() => shownHistory(page)).toEqual(['1+1 | = 2']);
    await pressKeys(page, '=');
    await expect.poll(() => shownHistory(page)).toEqual(['1+1 | = 2', '4×5 | = 20']);
  });
});

test.describe('"=" that commits nothing adds nothing', () => {
  for (const keys of ['5 - 5 =', '5 + 3 C =', '7 =']) {
    test(keys, async ({ page }) => {
      await open(page);
      await pressKeys(page, keys);
      await expect(page.getByTestId('history-entry')).toHaveCount(0);
      await expect(page.getByTestId('history-clear')).toHaveCount(0);
      expect(await storedHistory(page)).toEqual([]);
      await storesOnlyTheNextCommit(page);
    });
  }
});

test('an error, then "=", adds nothing', async ({ page }) => {
  await open(page);
  const dialog = page.getByRole('alertdialog');
  // The error shows in the result line while typing; each "=" on it opens the dialog.
  await pressKeys(page, '1 ÷ 0');
  await expect(page.getByTestId('result')).toHaveText(/^= Error : /);
  for (const keys of ['=', '=']) {
    await pressKeys(page, keys);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.getByTestId('expression')).toHaveText('1÷0');
  await expect(page.getByTestId('history-entry')).toHaveCount(0);
  expect(await storedHistory(page)).toEqual([]);
  await storesOnlyTheNextCommit(page);
});

test('the history fills only the empty area: the display and keypad stay where they were', async ({
  page,
}) => {
  await open(page);
  const places = () =>
    Promise.all(['expression', 'result'].map((id) => page.getByTestId(id).boundingBox())).then(
      async (boxes) => [...boxes, await page.locator('.kalvora-keypad').boundingBox()],
    );
  const before = await places();
  const entries = Array.from({ length: 40 }, (_, n): [string, string] => [`${n}+1`, `${n + 1}`]);
  await openWithHistory(page, entries);
  expect(await places()).toEqual(before);
  // Scrolled to the newest, which sits right above the expression line: read until it has.
  const newestAboveExpression = async () => {
    const newest = await page.getByTestId('history-entry').last().boundingBox();
    const expression = await page.getByTestId('expression').boundingBox();
    return newest && expression ? expression.y - (newest.y + newest.height) : Number.NaN;
  };
  await expect.poll(newestAboveExpression).toBeGreaterThanOrEqual(-1);
  await expect.poll(newestAboveExpression).toBeLessThan(12);
  await expect(page.getByTestId('history-clear')).toBeInViewport();
  await expect(page.getByTestId('history-entry').first()).not.toBeInViewport();

  // Scrolling up reaches the oldest; the next "=" brings the newest into view again.
  await page.getByTestId('history-entry').last().hover();
  await page.mouse.wheel(0, -10_000);
  await expect(page.getByTestId('history-expression').first()).toBeInViewport();
  await expect(page.getByTestId('history-expression').first()).toHaveText('0+1');
  await pressKeys(page, '7 × 6 =');
  await expect(page.getByTestId('history-expression').last()).toHaveText('7×6');
  await expect(page.getByTestId('history-entry').last()).toBeInViewport();
  expect(await places()).toEqual(before);
});

test('tapping a result makes it the expression, or joins it after an operator; tapping an expression evaluates it', async ({
  page,
}) => {
  await openWithHistory(page, [
    ['12×3', '36'],
    ['1÷3', '0.3333333333'],
  ]);
  await pressKeys(page, '7');
  const useResult = page.getByRole('button', { name: '12 times 3 equals 36, use the result' });
  await useResult.tap();
  await expect(page.getByTestId('expression')).toHaveText('36');
  await expect(page.getByTestId('result')).toHaveText('= 0');
  await pressKeys(page, '+ 4');
  await expect(page.getByTestId('result')).toHaveText('= 40');
  await pressKeys(page, '×');
  await useResult.tap();
  await expect(page.getByTestId('expression')).toHaveText('36+4×36');
  await expect(page.getByTestId('result')).toHaveText('= 180');

  await page
    .getByRole('button', { name: '1 divided by 3 equals 0.3333333333, use the expression' })
    .tap();
  await expect(page.getByTestId('expression')).toHaveText('1÷3');
  await expect(page.getByTestId('result')).toHaveText('= 0.3333333333');
  // Taking an entry up adds nothing; the next "=" does.
  await expect(page.getByTestId('history-entry')).toHaveCount(2);
  await pressKeys(page, '=');
  await expect(page.getByTestId('history-expression').last()).toHaveText('1÷3');
  await expect(page.getByTestId('history-entry')).toHaveCount(3);
});

test('an entry is taken up from the keyboard, and typing goes on', async ({ page }) => {
  await openWithHistory(page, [['12×3', '36']]);
  const result = page.getByRole('button', { name: '12 times 3 equals 36, use the result' });
  await result.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('expression')).toHaveText('36');
  await expect(page.getByTestId('history-entry')).toHaveCount(1);
  await page.keyboard.press('Shift+Tab');
  await expect(
    page.getByRole('button', { name: '12 times 3 equals 36, use the expression' }),
  ).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('result')).toHaveText('= 36');
  await page.keyboard.type('-6');
  await expect(page.getByTestId('expression')).toHaveText('12×3-6');
  await expect(page.getByTestId('result')).toHaveText('= 30');
});

test('clearing asks first; cancel, Escape and a tap outside keep the history, confirming empties it for good', async ({
  page,
}) => {
  await openWithHistory(page, [
    ['2×3', '6'],
    ['6+1', '7'],
  ]);
  await pressKeys(page, '4 + 5');
  const dialog = page.getByRole('alertdialog');
  await page.getByTestId('history-clear').tap();
  await expect(dialog).toContainText('Clear the history?');
  await expect(dialog).toContainText('Every calculation in the history will be deleted.');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('history-entry')).toHaveCount(2);

  for (const [name, leave] of [
    ['Escape', () => page.keyboard.press('Escape')],
    ['tap outside', () => page.touchscreen.tap(8, 8)],
  ] as const) {
    await page.getByTestId('history-clear').tap();
    await expect(dialog).toBeVisible();
    // A tap outside counts only once the dialog has finished opening, as for a person.
    await animationsEnded(page);
    await test.step(name, leave);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('history-entry')).toHaveCount(2);
  }
  expect(await storedHistory(page)).toHaveLength(2);

  await page.getByTestId('history-clear').tap();
  await dialog.getByRole('button', { name: 'Clear', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('history-entry')).toHaveCount(0);
  await expect(page.getByTestId('history-clear')).toHaveCount(0);
  // "C" is not involved: the expression stays.
  await expect(page.getByTestId('expression')).toHaveText('4+5');
  await expect.poll(() => storedHistory(page)).toEqual([]);

  await page.reload();
  await expect(page.locator('button[data-key="="]')).toBeVisible();
  await pressKeys(page, '1 + 1 =');
  await expect.poll(() => shownHistory(page)).toEqual(['1+1 | = 2']);
});

test('"C" clears the expression only, never the history', async ({ page }) => {
  await open(page);
  await pressKeys(page, '2 × 3 = C');
  await expect(page.getByTestId('expression')).toHaveText('0');
  await expect(page.getByTestId('history-entry')).toHaveCount(1);
});

test('101 commits keep the last 100, on screen and after a reload', async ({ page }) => {
  await open(page);
  await page.keyboard.type(`1${'+1='.repeat(101)}`);
  await expect(page.getByTestId('expression')).toHaveText('102');
  await expect(page.getByTestId('history-entry')).toHaveCount(100);
  await expect(page.getByTestId('history-expression').first()).toHaveText('2+1');
  await expect(page.getByTestId('history-result').last()).toHaveText('= 102');
  await expect.poll(async () => (await storedHistory(page)).length).toBe(100);
  await page.reload();
  await expect(page.getByTestId('history-entry')).toHaveCount(100);
  await expect(page.getByTestId('history-expression').first()).toHaveText('2+1');
});

test('a corrupt stored history starts empty and leaves the rating record alone', async ({
  page,
}) => {
  await open(page);
  await page.evaluate((key) => {
    localStorage.setItem(key, '[{"expression":"2×3","res');
    localStorage.setItem('CapacitorStorage.APPVOTATA', '1');
    localStorage.setItem('CapacitorStorage.DataPopup', '2025-06-02 18:04:05.006');
  }, STORED_HISTORY);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();
  await expect
    .poll(() => errors)
    .toEqual([
      'The history stored under "CalculationHistory" cannot be read: "[{\\"expression\\":\\"2×3\\",\\"res"',
    ]);
  await expect(page.getByTestId('history-entry')).toHaveCount(0);
  await pressKeys(page, '2 × 3 =');
  await expect.poll(() => shownHistory(page)).toEqual(['2×3 | = 6']);
  await expect.poll(() => storedHistory(page)).toEqual([{ expression: '2×3', result: '6' }]);
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.APPVOTATA'),
      localStorage.getItem('CapacitorStorage.DataPopup'),
    ]),
  ).toEqual(['1', '2025-06-02 18:04:05.006']);
});

test('a store that refuses every write keeps the history on screen and the calculator working', async ({
  page,
}) => {
  await page.addInitScript(() => {
    IDBObjectStore.prototype.add = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await open(page);
  await pressKeys(page, '2 × 3 = + 1 =');
  await expect.poll(() => shownHistory(page)).toEqual(['2×3 | = 6', '6+1 | = 7']);
  await expect(page.getByTestId('expression')).toHaveText('7');
  await expect
    .poll(() => errors)
    .toEqual(['The quota has been exceeded.', 'The quota has been exceeded.']);
  expect(await storedHistory(page)).toEqual([]);
});

test('the rating flow still stores its vote with history present', async ({ page }) => {
  await catchOpenedLinks(page);
  await openWithHistory(page, [['2×3', '6']]);
  await openSettings(page);
  await topPage(page).locator('ion-item').first().click();
  const dialog = page.locator('ion-modal');
  await dialog.getByRole('radio', { name: '5 stars' }).focus();
  await page.keyboard.press('Space');
  await dialog.getByRole('button', { name: 'Vote' }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.APPVOTATA')))
    .toBe('1');
  expect(await storedHistory(page)).toEqual([{ expression: '2×3', result: '6' }]);
  await page.goBack();
  await expect(page.getByTestId('history-entry')).toHaveCount(1);
});

test.describe('in Italian', () => {
  test.use({ locale: 'it-IT' });

  test('the history speaks Italian', async ({ page }) => {
    await openWithHistory(page, [['12×3', '36']]);
    await expect(page.getByRole('region', { name: 'Cronologia' })).toBeVisible();
    await expect(page.getByTestId('history-clear')).toHaveText('Cancella la cronologia');
    await expect(
      page.getByRole('button', { name: '12 per 3 uguale 36, usa il risultato' }),
    ).toBeVisible();
    await page.getByTestId('history-clear').tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Cancellare la cronologia?');
    await expect(dialog.getByRole('button')).toHaveText(['Annulla', 'Elimina']);
  });
});
