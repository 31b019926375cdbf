// Voice input as a person meets it in the browser, with a stand-in for the Web Speech API; the
// microphone permission is granted or left refused through the browser context.
import { expect, type Page, test } from '@playwright/test';
import { holdBackCode } from './held_back_code';
import {
  BLUE_ACCENT,
  endRecognition,
  expectMic,
  FAKE_MICROPHONE,
  failRecognition,
  hear,
  hearHeld,
  holdEvents,
  listen,
  MIC_KEY,
  nextStart,
  open,
  releaseEvents,
  setUpMicrophone,
  speechEvents,
  speechLog,
  WHITE,
} from './speech_stand_in';

test.use(FAKE_MICROPHONE);

test.describe('with the microphone allowed', () => {
  test('first press sets up, second listens, and the spoken sum is evaluated', async ({
    page,
    context,
  }) => {
    await open(page, context, true);
    const mic = page.locator(MIC_KEY);
    await expectMic(page, false);
    await expect(mic).toHaveCSS('background-color', WHITE);

    // The notice says the set-up is over: the press asked for no listening.
    await setUpMicrophone(page);
    expect(await speechLog(page)).toEqual([]);
    await expectMic(page, false);

    await listen(page);
    await expect(mic).toHaveCSS('background-color', BLUE_ACCENT);
    expect(await speechLog(page)).toEqual(['start en interim=true']);

    await hear(page, '12 +', false);
    await expect(page.getByTestId('transcript')).toHaveText('12 +');
    await expect(page.getByTestId('expression')).toHaveText('0');
    await hear(page, '12 + 7', true);
    await expect(page.getByTestId('expression')).toHaveText('12+7');
    await expect(page.getByTestId('result')).toHaveText('= 19');
    await expectMic(page, false);
    await expect(mic).toHaveCSS('background-color', WHITE);
    expect(await speechEvents(page)).toEqual([
      'start',
      'result 12 +',
      'result 12 + 7 (final)',
      'audioend',
      'end',
    ]);
  });

  test('a press while listening stops at once; the final words still count', async ({
    page,
    context,
  }) => {
    await open(page, context, true);
    await page.getByRole('button', { name: '8', exact: true }).click();
    const mic = page.locator(MIC_KEY);
    await setUpMicrophone(page);
    await listen(page);
    await hear(page, '× 1000', false);

    await mic.click();
    await expectMic(page, false);
    await expect.poll(() => speechLog(page)).toContain('stop');
    // No final result from the browser: 2 seconds later the last words are taken as final.
    await expect(page.getByTestId('expression')).toHaveText('8×1,000', { timeout: 5_000 });
    await expect(page.getByTestId('result')).toHaveText('= 8,000');
  });
});

test.describe("voice input's code on its way", () => {
  test.use({ serviceWorkers: 'block' });

  test('a press made before it came sets the recognizer up once it has; the next press listens', async ({
    page,
    context,
  }) => {
    // A text of voice input's code alone, which the page fetches ahead as it idles.
    const code = await holdBackCode(page, 'A spoken phrase arrived before its reader was loaded');
    await open(page, context, true);
    await code.asked;
    await page.locator(MIC_KEY).click();
    await page.getByRole('button', { name: '7', exact: true }).click();
    // The key after it is applied at once; the mic's press waits for its code.
    await expect(page.getByTestId('expression')).toHaveText('7');
    await expectMic(page, false);
    await expect(page.getByTestId('microphone-notice')).toHaveCount(0);
    code.release();
    await expect(page.getByTestId('microphone-notice')).toBeVisible();
    expect(await speechLog(page)).toEqual([]);
    await listen(page);
    expect(await speechLog(page)).toEqual(['start en interim=true']);
    await hear(page, '+ 5', true);
    await expect(page.getByTestId('expression')).toHaveText('7+5');
    await expect(page.getByTestId('result')).toHaveText('= 12');
    expect(await speechEvents(page)).toEqual(['start', 'result + 5 (final)', 'audioend', 'end']);
  });
});

test.describe('with the microphone refused', () => {
  test('every press shows the permission dialog; its buttons close it', async ({
    page,
    context,
  }) => {
    await open(page, context, false);
    const mic = page.locator(MIC_KEY);
    await mic.click();

    const dialog = page.locator('ion-alert.kalvora-permission-dialog');
    await expect(dialog.locator('.alert-title')).toHaveText('Permits not granted');
    const message = dialog.locator('.alert-message');
    await expect(message).toHaveCSS('white-space', 'pre-line');
    await expect
      .poll(() => message.innerText())
      .toBe(
        'To be able to use the microphone we need you to grant us permissions.\nThe microphone will only be used for operations with the calculator',
      );
    const buttons = dialog.locator('button.alert-button');
    await expect(buttons).toHaveText(['Cancel', 'Settings'], { ignoreCase: true });

    await buttons.nth(0).click();
    await expect(dialog).toBeHidden();
    expect(await speechLog(page)).toEqual([]);

    await mic.click();
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.alert-title')).toHaveText('Permits not granted');
    await dialog.locator('button.alert-button').nth(1).click();
    await expect(dialog).toBeHidden();
    const hint = page.getByTestId('microphone-notice');
    await expect(hint).toBeVisible();
    await expect(hint.locator('p')).toHaveText(
      'To use the microphone, allow it for this site in your browser: tap the icon beside the address, open the site permissions and allow the microphone, then press the mic key again.',
    );
    await expectMic(page, false);
  });
});

test.describe('in Italian', () => {
  test.use({ locale: 'it-IT' });

  test('the dialog speaks Italian and recognition listens for Italian', async ({
    page,
    context,
  }) => {
    await open(page, context, false);
    const mic = page.locator(MIC_KEY);
    await mic.click();
    const dialog = page.locator('ion-alert.kalvora-permission-dialog');
    await expect(dialog.locator('.alert-title')).toHaveText('Permessi non concessi');
    await expect(dialog.locator('button.alert-button')).toHaveText(['Cancella', 'Impostazioni'], {
      ignoreCase: true,
    });
    await dialog.locator('button.alert-button').nth(0).click();
    await expect(dialog).toBeHidden();

    await context.grantPermissions(['microphone']);
    await setUpMicrophone(page);
    await listen(page);
    expect(await speechLog(page)).toEqual(['start it interim=true']);
  });
});

// However the recognizer ends, the key turns white and the next press listens again; each case
// runs two sessions, since the fault it guards against showed once a session had ended before.
test.describe('a session that ends on its own', () => {
  const endings = [
    {
      ending: 'an error and the end before the start event',
      start: 'held' as const,
      end: (page: Page) => failRecognition(page, 'audio-capture'),
      events: ['error audio-capture', 'end'],
    },
    {
      ending: 'the end before the start event',
      start: 'held' as const,
      end: (page: Page) => endRecognition(page),
      events: ['end'],
    },
    {
      ending: 'the end before any result',
      start: 'normal' as const,
      end: (page: Page) => endRecognition(page),
      events: ['start', 'audioend', 'end'],
    },
    {
      ending: 'a silence error and the end',
      start: 'normal' as const,
      end: (page: Page) => failRecognition(page, 'no-speech'),
      events: ['start', 'error no-speech', 'end'],
    },
  ];

  for (const row of endings) {
    test(`${row.ending} turns the key white, every time`, async ({ page, context }) => {
      await open(page, context, true);
      await setUpMicrophone(page);
      for (let session = 1; session <= 2; session++) {
        const before = (await speechEvents(page)).length;
        await nextStart(page, row.start);
        if (row.start === 'normal') await listen(page);
        else {
          await page.locator(MIC_KEY).click();
          await expectMic(page, true);
          const starts = async () => (await speechLog(page)).filter((r) => r.startsWith('start'));
          await expect.poll(async () => (await starts()).length).toBe(session);
        }
        await row.end(page);
        await expectMic(page, false);
        expect((await speechEvents(page)).slice(before)).toEqual(row.events);
      }
      // The next press listens rather than stopping, and the words it hears count.
      await listen(page);
      await hear(page, '2 + 2', true);
      await expect(page.getByTestId('result')).toHaveText('= 4');
      await expectMic(page, false);
    });
  }

  test('a start the browser refuses leaves the key white, and the next press listens', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await open(page, context, true);
    await setUpMicrophone(page);
    await nextStart(page, 'refused');
    await page.locator(MIC_KEY).click();
    // The refused recognition is aborted, as every session that ends for an error is.
    await expect.poll(() => speechLog(page)).toEqual(['start en interim=true', 'abort']);
    await expect.poll(() => errors.join('\n')).toContain('cannot start');
    await expectMic(page, false);

    await listen(page);
    await hear(page, '3 × 3', true);
    await expect(page.getByTestId('result')).toHaveText('= 9');
  });

  test('start, words and end in one task, as a fast idle device may send them', async ({
    page,
    context,
  }) => {
    await open(page, context, true);
    await setUpMicrophone(page);
    await holdEvents(page);
    await page.locator(MIC_KEY).click();
    await expect.poll(() => speechLog(page)).toEqual(['start en interim=true']);
    await hearHeld(page, '6 × 7', true);
    await expectMic(page, true);
    await releaseEvents(page);
    expect(await speechEvents(page)).toEqual(['start', 'result 6 × 7 (final)', 'audioend', 'end']);
    await expect(page.getByTestId('result')).toHaveText('= 42');
    await expectMic(page, false);
    await listen(page);
  });
});
