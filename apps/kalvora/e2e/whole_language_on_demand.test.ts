// The whole language comes on demand: a root said before its code has loaded shows no wrong
// value and no error while it loads, then its value; a load that fails reloads the page once into
// the version now served, keeping the expression, as every load on demand does. The code is told
// by what it holds: its chunk is the one with the texts of date-times.
import { type BrowserContext, expect, test } from '@playwright/test';
import { FAKE_MICROPHONE, hear, listen, open, setUpMicrophone } from './speech_stand_in';

// Only the whole language's code holds this message of its date-times.
const WHOLE_LANGUAGE_MARK = 'Date-time is out of range';

test.use({ ...FAKE_MICROPHONE, serviceWorkers: 'block' });

/**
 * Routes the app's scripts; the one with the whole language is answered as `answer` says. The
 * promise resolves once the browser has asked for it.
 */
async function routeWholeLanguage(
  context: BrowserContext,
  answer: 'held' | 'missing',
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let askedFor = () => {};
  const asked = new Promise<void>((resolve) => {
    askedFor = resolve;
  });
  await context.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes(WHOLE_LANGUAGE_MARK)) {
      await route.fulfill({ response, body });
      return;
    }
    askedFor();
    if (answer === 'missing') {
      await route.fulfill({ status: 404, body: 'Not found' });
      return;
    }
    await released;
    await route.fulfill({ response, body });
  });
  return { asked, release };
}

test('"square root of two" said while the whole language loads shows its value once it has', async ({
  page,
  context,
}) => {
  const wholeLanguage = await routeWholeLanguage(context, 'held');
  await open(page, context, true);
  const before = await page.getByTestId('result').textContent();
  await setUpMicrophone(page);
  await listen(page);
  await hear(page, 'square root of two', true);
  await expect(page.getByTestId('expression')).toHaveText('√2');
  await wholeLanguage.asked;
  // The expression is shown with the result its evaluation gave: what the line showed before,
  // as for an expression not complete yet, and neither an error nor a dialog.
  await expect(page.getByTestId('result')).toHaveText(before ?? '');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  wholeLanguage.release();
  await expect(page.getByTestId('result')).toHaveText('= 1.4142135624');
  // Arithmetic never waited for it.
  await page.locator('[data-key="+"]').click();
  await page.locator('[data-key="1"]').click();
  await expect(page.getByTestId('result')).toHaveText('= 2.4142135624');
});

test('a whole language gone from the server reloads the page once, keeping the expression', async ({
  page,
  context,
}) => {
  // Never idle: the language is not fetched ahead, only when the spoken root asks for it.
  await context.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const wholeLanguage = await routeWholeLanguage(context, 'missing');
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await open(page, context, true);
  const before = await page.getByTestId('result').textContent();
  await setUpMicrophone(page);
  await listen(page);
  const reloaded = page.waitForEvent('load');
  await hear(page, 'square root of two', true);
  await wholeLanguage.asked;
  await reloaded;
  // The reloaded page starts with the expression said and asks for the language again; that
  // second failure is reported, not reloaded on, and the result line shows no error.
  await expect(page.getByTestId('expression')).toHaveText('√2');
  await expect.poll(() => failures.length).toBe(2);
  await expect(page.getByTestId('result')).toHaveText(before ?? '');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
