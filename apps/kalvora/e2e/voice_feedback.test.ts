// What voice input shows while a person talks to the calculator: spoken operators and numbers
// read in the app's language, the mic key following the recognizer, the words heard above the
// expression, the notice after the first press, and voice input stopping when settings opens.
import { expect, type Page, test } from '@playwright/test';
import { settled, topPage } from './settings_helpers';
import {
  BLUE_ACCENT,
  expectMic,
  FAKE_MICROPHONE,
  hear,
  listen,
  MIC_KEY,
  open,
  speechLog,
  startListening,
  WHITE,
} from './speech_stand_in';

test.use(FAKE_MICROPHONE);

const expression = (page: Page) => page.getByTestId('expression');
const result = (page: Page) => page.getByTestId('result');
// The alert dialogs on screen (the permission dialog waits in the page, hidden, until asked for).
const openDialogs = (page: Page) => page.locator('ion-alert').filter({ visible: true });

const spoken = [
  { locale: 'en-US', keys: [], words: '5 x 3', input: '5×3', result: '= 15' },
  { locale: 'en-US', keys: ['8'], words: 'plus 2', input: '8+2', result: '= 10' },
  { locale: 'en-US', keys: [], words: 'five times three', input: '5×3', result: '= 15' },
  { locale: 'it-IT', keys: [], words: 'cinque per tre', input: '5×3', result: '= 15' },
  { locale: 'it-IT', keys: ['8'], words: 'più 2', input: '8+2', result: '= 10' },
  { locale: 'it-IT', keys: [], words: '5 x 3', input: '5×3', result: '= 15' },
];

for (const row of spoken) {
  test.describe(`on a device in ${row.locale}`, () => {
    test.use({ locale: row.locale });

    test(`after ${row.keys.join('') || '0'}, "${row.words}" gives ${row.input} ${row.result}`, async ({
      page,
      context,
    }) => {
      await open(page, context, true);
      for (const key of row.keys) await page.locator(`[data-key="${key}"]`).tap();
      await startListening(page);
      await hear(page, row.words, true);
      await expect(expression(page)).toHaveText(row.input);
      await expect(result(page)).toHaveText(row.result);
    });
  });
}

test('the mic key is white on the first frame after the end of recognition, with no key pressed', async ({
  page,
  context,
}) => {
  await open(page, context, true);
  await startListening(page);
  // Counted in the page: the frames from the end event until the key is drawn unpressed and
  // white. The key's state changes in the end event's own task, so the next frame shows it.
  const frames = await page.evaluate(
    async ({ selector, white }) => {
      const key = document.querySelector<HTMLElement>(selector)!;
      const shownWhite = () =>
        key.getAttribute('aria-pressed') === 'false' &&
        getComputedStyle(key).backgroundColor === white;
      await window.speechStandIn.end();
      for (let frame = 1; frame <= 600; frame++) {
        await new Promise(requestAnimationFrame);
        if (shownWhite()) return frame;
      }
      return Number.POSITIVE_INFINITY;
    },
    { selector: MIC_KEY, white: WHITE },
  );
  expect(frames).toBe(1);
  await expectMic(page, false);
});

test('the words heard show above the expression and go with the final result', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await open(page, context, true);
  await page.locator('[data-key="7"]').tap();
  await startListening(page);
  const transcript = page.getByTestId('transcript');
  await expect(transcript).toHaveAttribute('aria-live', 'polite');

  await hear(page, 'plus three', false);
  await expect(transcript).toHaveText('plus three');
  await expect(expression(page)).toHaveText('7');
  await expect(transcript).toHaveCSS('color', 'rgb(97, 97, 97)');
  // Read together and retried, so a layout still settling is read again.
  await expect
    .poll(async () => {
      const heard = (await transcript.boundingBox())!;
      const typed = (await expression(page).boundingBox())!;
      return {
        aboveTheExpression: heard.y + heard.height <= typed.y + 1,
        smallerThanIt: heard.height < typed.height,
      };
    })
    .toEqual({ aboveTheExpression: true, smallerThanIt: true });
  await page.screenshot({ path: screenshotPath('transcript-360x640') });

  await hear(page, 'plus three', true);
  await expect(expression(page)).toHaveText('7+3');
  await expect(result(page)).toHaveText('= 10');
  await expect(transcript).toHaveText('');
});

test.describe('the first press', () => {
  for (const row of [
    { locale: 'en-US', notice: 'Microphone ready: tap the mic key again to speak.' },
    {
      locale: 'it-IT',
      notice: 'Microfono pronto: tocca di nuovo il tasto del microfono per parlare.',
    },
  ]) {
    test.describe(`on a device in ${row.locale}`, () => {
      test.use({ locale: row.locale });

      test('says the microphone is ready; the next press listens and the notice goes', async ({
        page,
        context,
      }) => {
        await open(page, context, true);
        const mic = page.locator(MIC_KEY);
        await mic.tap();
        const notice = page.getByTestId('microphone-notice');
        await expect(notice.locator('p')).toHaveText(row.notice);
        await expect(page.getByRole('status').filter({ hasText: row.notice })).toBeVisible();
        await expectMic(page, false);
        await expect(mic).toHaveCSS('background-color', WHITE);
        expect(await speechLog(page)).toEqual([]);
        await page.screenshot({ path: screenshotPath(`ready-${row.locale}`) });

        await listen(page, 'tap');
        await expect(mic).toHaveCSS('background-color', BLUE_ACCENT);
        await expect(notice).toBeHidden();
      });
    });
  }
});

test('opening the settings while listening stops listening; a late error waits on the calculator', async ({
  page,
  context,
}) => {
  await open(page, context, true);
  await page.locator('[data-key="8"]').tap();
  await startListening(page);
  await hear(page, 'divided by', false);

  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect.poll(() => speechLog(page)).toContain('stop');
  await settled(page, 1);
  await expect(topPage(page).locator('ion-title')).toHaveText('Settings');

  // The final words arrive over the settings page: applied, with no dialog over that page.
  await hear(page, 'divided by zero', true);
  await expect(expression(page)).toHaveText('8÷0');
  await expect(openDialogs(page)).toHaveCount(0);

  await page.goBack();
  await settled(page, 0);
  await expect(result(page)).toHaveText(
    "= Error : Instance of 'DivideByZeroException', Message: Division by zero",
  );
  await expect(result(page)).toHaveCSS('color', 'rgb(255, 82, 82)');
  await expect(openDialogs(page)).toHaveCount(0);
  await expectMic(page, false);

  // Back on the calculator, a failing spoken result opens its dialog again.
  await listen(page, 'tap');
  await hear(page, 'divided by 0', true);
  await expect(openDialogs(page).locator('.alert-title')).toHaveText('Alert');
});

test.describe('the browser hint on allowing the microphone', () => {
  async function showHint(page: Page, context: Parameters<typeof open>[1]) {
    await open(page, context, false);
    await page.locator(MIC_KEY).tap();
    const dialog = page.locator('ion-alert.kalvora-permission-dialog');
    await dialog.locator('button.alert-button').nth(1).tap();
    await expect(dialog).toBeHidden();
    const hint = page.getByTestId('microphone-notice');
    await expect(hint).toBeVisible();
    return hint;
  }

  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
    { width: 800, height: 1280 },
  ]) {
    test(`covers neither the title bar nor the lines and keys at ${size.width}×${size.height}`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize(size);
      const hint = await showHint(page, context);
      // Read together and retried, so a layout still settling is read again.
      await expect
        .poll(async () => {
          const box = (await hint.boundingBox())!;
          const header = (await page.getByTestId('title-bar').boundingBox())!;
          const typed = (await expression(page).boundingBox())!;
          const equals = (await page.locator('[data-key="="]').boundingBox())!;
          return {
            belowTheTitleBar: box.y >= header.y + header.height,
            aboveTheLines: box.y + box.height <= typed.y,
            // The keypad still fills the screen's bottom.
            keypadOnScreen: equals.y + equals.height <= size.height + 1,
          };
        })
        .toEqual({ belowTheTitleBar: true, aboveTheLines: true, keypadOnScreen: true });
      await page.screenshot({ path: screenshotPath(`hint-${size.width}x${size.height}`) });
    });
  }

  test('its close button dismisses it', async ({ page, context }) => {
    const hint = await showHint(page, context);
    await hint.getByRole('button', { name: 'Close' }).tap();
    await expect(hint).toBeHidden();
  });

  test('it goes when the calculator is left, and stays gone on return', async ({
    page,
    context,
  }) => {
    const hint = await showHint(page, context);
    await page.getByRole('button', { name: 'Settings' }).tap();
    await settled(page, 1);
    await expect(page.getByText('To use the microphone')).toHaveCount(0);
    await page.goBack();
    await settled(page, 0);
    await expect(hint).toHaveCount(0);
  });
});

function screenshotPath(name: string): string {
  return `${process.env.SCREENSHOT_DIR ?? 'test-results'}/voice-${name}.png`;
}
