// The expression held as pieces, as a person meets it: "±" negates the whole last number, a
// history expression keeps its exact numbers, a ")" said with nothing open is an error and never
// joins two texts, and a long run of percent terms still evaluates.

import { expect, type Page, test } from '@playwright/test';
import { FAKE_MICROPHONE, hear, listen, open, setUpMicrophone } from './speech_stand_in';
import { pressKeys } from './touch';

// The microphone stand-in for the whole file: it forces a worker of its own.
test.use(FAKE_MICROPHONE);

const expression = (page: Page) => page.getByTestId('expression');
const result = (page: Page) => page.getByTestId('result');

test.describe('by touch', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  });

  test('5 × 3 ± + 1 = gives −14: the sign belongs to the 3 alone', async ({ page }) => {
    await pressKeys(page, '5 × 3 ±');
    await expect(expression(page)).toHaveText('5×(-3)');
    await expect(result(page)).toHaveText('= -15');
    await pressKeys(page, '+ 1');
    await expect(expression(page)).toHaveText('5×(-3)+1');
    await expect(result(page)).toHaveText('= -14');
    await pressKeys(page, '=');
    await expect(expression(page)).toHaveText('-14');
  });

  test('1 ÷ 3 = × 3 =, then the history expression tapped, gives 1 again', async ({ page }) => {
    await pressKeys(page, '1 ÷ 3 = × 3 =');
    await expect(expression(page)).toHaveText('1');
    await expect(page.getByTestId('history-expression')).toHaveText(['1÷3', '0.3333333333×3']);
    await pressKeys(page, 'C');
    await page
      .getByRole('button', { name: '0.3333333333 times 3 equals 1, use the expression' })
      .tap();
    await expect(expression(page)).toHaveText('0.3333333333×3');
    await expect(result(page)).toHaveText('= 1');
  });

  test('300 terms of +1% evaluate, exactly', async ({ page }) => {
    await pressKeys(page, '1 + 1 %');
    await expect(result(page)).toHaveText('= 1.01');
    // The other 299 terms from the keyboard, which drives the same keys.
    await expression(page).focus();
    await page.keyboard.type('+1%'.repeat(299));
    await expect(expression(page)).toHaveText(`1${'+1%'.repeat(300)}`);
    const digits = String(101n ** 300n);
    const exact = `${digits.slice(0, -600)}.${digits.slice(-600)}`;
    // Too long for its line even at the smallest font: it shows its leading digits in E
    // notation, and its name says the whole exact value.
    await expect(result(page)).toHaveAccessibleName(`Result, ${exact}`);
    await expect(result(page)).toHaveText(/^= 1\.9788466\d*E1$/);
  });
});

test.describe('by voice', () => {
  test('"1 close bracket plus open bracket 2" is an error, never "= 12"', async ({
    page,
    context,
  }) => {
    await open(page, context, true);
    await setUpMicrophone(page);
    await listen(page);
    await hear(page, '1 close bracket plus open bracket 2', true);
    await expect(expression(page)).toHaveText('1)+(2');
    await expect(result(page)).toHaveText(/^= Error : .*Invalid syntax/);
    await expect(page.getByRole('alertdialog')).toContainText('Invalid syntax');
  });
});
