// Voice input through the speech stand-in: a phrase understood whole is applied, signs and
// "percent of" included; a phrase with a word the reader does not understand is not: the
// expression and the result stay, the phrase stays on the transcript line with that word marked,
// and a notice in a live region says it was not caught, until the phrase's time is up.
import { expect, type Page, test } from '@playwright/test';
import { FAKE_MICROPHONE, hear, listen, open, setUpMicrophone } from './speech_stand_in';

test.use(FAKE_MICROPHONE);

async function say(page: Page, words: string) {
  await listen(page);
  await hear(page, words, true);
}

for (const row of [
  { locale: 'en-US', said: 'negative three times two', expression: '-3×2', result: '= -6' },
  { locale: 'en-US', said: 'twenty percent of fifty', expression: '20%×50', result: '= 10' },
  { locale: 'it-IT', said: 'venti per cento di cinquanta', expression: '20%×50', result: '= 10' },
  { locale: 'it-IT', said: 'meno tre per due', expression: '-3×2', result: '= -6' },
]) {
  test.describe(`on a device in ${row.locale}`, () => {
    test.use({ locale: row.locale });

    test(`"${row.said}" → ${row.expression} ${row.result}`, async ({ page, context }) => {
      await open(page, context, true);
      await setUpMicrophone(page);
      await say(page, row.said);
      await expect(page.getByTestId('expression')).toHaveText(row.expression);
      await expect(page.getByTestId('result')).toHaveText(row.result);
      await expect(page.getByTestId('transcript')).toHaveText('');
      await expect(page.getByTestId('microphone-notice')).toHaveCount(0);
    });
  });
}

for (const { locale, said, marked, notice } of [
  {
    locale: 'en-US',
    said: 'five blah two',
    marked: 'blah',
    notice: "Didn't catch that: five blah two",
  },
  {
    locale: 'it-IT',
    said: 'cinque bla due',
    marked: 'bla',
    notice: 'Non ho capito: cinque bla due',
  },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`"${said}" leaves the expression as it was and says "${notice}"`, async ({
      page,
      context,
    }) => {
      await open(page, context, true);
      for (const key of ['7', '+', '1']) await page.locator(`button[data-key="${key}"]`).click();
      await expect(page.getByTestId('result')).toHaveText('= 8');
      await setUpMicrophone(page);
      await say(page, said);
      const line = page.getByTestId('transcript');
      await expect(line).toHaveText(said);
      await expect(line.locator('mark')).toHaveText([marked]);
      // Said in a live region, so a screen reader hears it.
      const shown = page.getByRole('status').filter({ has: page.getByTestId('microphone-notice') });
      await expect(shown).toHaveText(notice);
      await expect(page.getByTestId('expression')).toHaveText('7+1');
      await expect(page.getByTestId('result')).toHaveText('= 8');
      // The phrase and its notice go together once their time is up; nothing else has changed.
      await expect(page.getByTestId('microphone-notice')).toHaveCount(0, { timeout: 8_000 });
      await expect(line).toHaveText('');
      await expect(page.getByTestId('expression')).toHaveText('7+1');
      await expect(page.getByTestId('result')).toHaveText('= 8');
    });
  });
}
