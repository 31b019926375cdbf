// Brackets and percent said aloud, through the speech stand-in: the words become the keys, and
// the bridge computes with them, brackets first.
import { expect, test } from '@playwright/test';
import { FAKE_MICROPHONE, hear, listen, open, setUpMicrophone } from './speech_stand_in';

test.use(FAKE_MICROPHONE);

for (const { locale, said, expression, result } of [
  {
    locale: 'en-US',
    said: 'open bracket 2 plus 3 close bracket times 4',
    expression: '(2+3)×4',
    result: '= 20',
  },
  { locale: 'en-US', said: '(2+3)*4', expression: '(2+3)×4', result: '= 20' },
  { locale: 'en-US', said: '200 plus 10 percent', expression: '200+10%', result: '= 220' },
  {
    locale: 'it-IT',
    said: 'parentesi aperta 2 più 3 parentesi chiusa per 4',
    expression: '(2+3)×4',
    result: '= 20',
  },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`"${said}" → ${result}`, async ({ page, context }) => {
      await open(page, context, true);
      await setUpMicrophone(page);
      await listen(page);
      await hear(page, said, true);
      await expect(page.getByTestId('expression')).toHaveText(expression);
      await expect(page.getByTestId('result')).toHaveText(result);
    });
  });
}
