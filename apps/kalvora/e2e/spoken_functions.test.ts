// Function names said through the speech stand-in, in English and in Italian: each joins the
// expression as its keys would type it, and the result is exact.
import { expect, test } from '@playwright/test';
import { FAKE_MICROPHONE, hear, listen, open, setUpMicrophone } from './speech_stand_in';

test.use(FAKE_MICROPHONE);

for (const { locale, said, otherwise } of [
  { locale: 'en-US', said: 'square root of two', otherwise: 'two to the power of ten' },
  { locale: 'it-IT', said: 'radice quadrata di due', otherwise: 'due elevato a dieci' },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`"${said}" and "${otherwise}" give their exact values`, async ({ page, context }) => {
      await open(page, context, true);
      await setUpMicrophone(page);
      await listen(page);
      await hear(page, said, true);
      await expect(page.getByTestId('expression')).toHaveText('√2');
      await expect(page.getByTestId('result')).toHaveText('= 1.4142135624');
      await page.getByTestId('result').click();
      await expect(page.getByTestId('result')).toHaveText('= √2');
      await page.locator('[data-key="C"]').click();
      await listen(page);
      await hear(page, otherwise, true);
      await expect(page.getByTestId('expression')).toHaveText('2^10');
      await expect(page.getByTestId('result')).toHaveText('= 1,024');
    });
  });
}
