// Numbers as people say them, through the speech stand-in: decimal marks and grouping in each
// language's convention, and numbers in words, each giving its exact value.
import { expect, test } from '@playwright/test';
import { FAKE_MICROPHONE, hear, listen, open, setUpMicrophone } from './speech_stand_in';

test.use(FAKE_MICROPHONE);

const rows = [
  { locale: 'it-IT', said: '10 meno 3,5', expression: '10-3.5', result: '= 6.5' },
  { locale: 'it-IT', said: '1,5 per 2', expression: '1.5×2', result: '= 3' },
  { locale: 'it-IT', said: '1.000 più 1', expression: '1,000+1', result: '= 1,001' },
  {
    locale: 'it-IT',
    said: 'dieci meno tre virgola cinque',
    expression: '10-3.5',
    result: '= 6.5',
  },
  { locale: 'it-IT', said: 'dodici per sessantacinque', expression: '12×65', result: '= 780' },
  {
    locale: 'it-IT',
    said: 'mille miliardi più uno',
    expression: '1,000,000,000,000+1',
    result: '= 1,000,000,000,001',
  },
  { locale: 'en-US', said: 'three point five plus 1', expression: '3.5+1', result: '= 4.5' },
  {
    locale: 'en-US',
    said: 'two million million plus one',
    expression: '2,000,000,000,000+1',
    result: '= 2,000,000,000,001',
  },
  { locale: 'en-US', said: 'twelve times twelve', expression: '12×12', result: '= 144' },
  {
    locale: 'en-US',
    said: 'one hundred and five minus sixty five',
    expression: '105-65',
    result: '= 40',
  },
];

for (const locale of ['en-US', 'it-IT']) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test('spoken numbers give their exact values', async ({ page, context }) => {
      await open(page, context, true);
      await setUpMicrophone(page);
      for (const row of rows.filter((r) => r.locale === locale)) {
        await page.locator('[data-key="C"]').click();
        await listen(page);
        await hear(page, row.said, true);
        await expect(page.getByTestId('expression')).toHaveText(row.expression);
        await expect(page.getByTestId('result')).toHaveText(row.result);
      }
    });
  });
}

test('words that were not understood stay on the transcript line, marked, for a few seconds', async ({
  page,
  context,
}) => {
  await open(page, context, true);
  await setUpMicrophone(page);
  await listen(page);
  await hear(page, 'twelve times the cat', true);
  // Not applied: the expression stays as it was.
  await expect(page.getByTestId('expression')).toHaveText('0');
  const line = page.getByTestId('transcript');
  await expect(line).toHaveText('twelve times the cat');
  await expect(line.locator('mark')).toHaveText(['the', 'cat']);
  await expect(line).toHaveText('', { timeout: 8_000 });
});

test('number words that make no one number are marked and not applied, never read as another number', async ({
  page,
  context,
}) => {
  await open(page, context, true);
  await setUpMicrophone(page);
  await listen(page);
  await hear(page, 'one billion two billion', true);
  await expect(page.getByTestId('transcript').locator('mark')).toHaveText([
    'one billion two',
    'billion',
  ]);
  await expect(page.getByTestId('microphone-notice')).toHaveText(
    "Didn't catch that: one billion two billion",
  );
  await expect(page.getByTestId('expression')).toHaveText('0');
  await expect(page.getByTestId('result')).toHaveText('= 0');
});
