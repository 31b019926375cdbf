// An error as a screen reader hears it: the result line and the error dialog keep the language's
// error text for the eye, while the line's name, the announcement once typing pauses and the
// dialog's description are a short sentence in the device's language that names the error.
import { expect, test } from '@playwright/test';
import { touch } from './touch';

const DIVISION_BY_ZERO = "= Error : Instance of 'DivideByZeroException', Message: Division by zero";

for (const { locale, line, sentence } of [
  { locale: 'en-US', line: 'Result', sentence: 'Error: division by zero' },
  { locale: 'it-IT', line: 'Risultato', sentence: 'Errore: divisione per zero' },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale, hasTouch: true });

    test(`1 ÷ 0 is heard as "${sentence}" and still shown as the error's text`, async ({
      page,
    }) => {
      await page.goto('/');
      for (const key of ['1', '÷', '0']) {
        await touch(page, page.locator(`button[data-key="${key}"]`));
      }
      const result = page.getByTestId('result');
      await expect(result).toHaveText(DIVISION_BY_ZERO);
      await expect(result).toHaveAccessibleName(`${line}, ${sentence}`);
      await expect(page.getByTestId('announcement')).toHaveText(sentence);
      // Once the error is gone, the line is named by its value again.
      await touch(page, page.locator('button[data-key="⌫"]'));
      await touch(page, page.locator('button[data-key="2"]'));
      await expect(result).toHaveAccessibleName(`${line}, 0.5`);
    });

    test(`the dialog of 1 ÷ 0 = shows the error's text and is described as "${sentence}"`, async ({
      page,
    }) => {
      await page.goto('/');
      for (const key of ['1', '÷', '0', '=']) {
        await touch(page, page.locator(`button[data-key="${key}"]`));
      }
      const dialog = page.locator('ion-alert').getByRole('alertdialog');
      await expect(dialog.locator('.alert-message')).toHaveText(DIVISION_BY_ZERO.slice(2));
      await expect(dialog).toHaveAccessibleDescription(sentence);
    });
  });
}
