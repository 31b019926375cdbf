// Voice input as a person meets it in the browser, with a stand-in for the Web Speech API; the
// microphone permission is granted or left refused through the browser context.
import { expect, test } from '@playwright/test';
import {
  BLUE_ACCENT,
  FAKE_MICROPHONE,
  hear,
  MIC_KEY,
  open,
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
    await expect(mic).toHaveCSS('background-color', WHITE);

    await mic.click();
    await page.waitForTimeout(300);
    expect(await speechLog(page)).toEqual([]);
    await expect(mic).toHaveCSS('background-color', WHITE);

    await mic.click();
    await expect(mic).toHaveCSS('background-color', BLUE_ACCENT);
    await expect.poll(() => speechLog(page)).toEqual(['start en interim=true']);

    await hear(page, '12 +', false);
    await expect(page.getByTestId('expression')).toHaveText('0');
    await hear(page, '12 + 7', true);
    await expect(page.getByTestId('expression')).toHaveText('12+7');
    await expect(page.getByTestId('result')).toHaveText('= 19');
    await expect(mic).toHaveCSS('background-color', WHITE);
  });

  test('a press while listening stops at once; the final words still count', async ({
    page,
    context,
  }) => {
    await open(page, context, true);
    await page.getByRole('button', { name: '8', exact: true }).click();
    const mic = page.locator(MIC_KEY);
    await mic.click();
    await mic.click();
    await expect(mic).toHaveCSS('background-color', BLUE_ACCENT);
    await hear(page, '× 1000', false);

    await mic.click();
    await expect(mic).toHaveCSS('background-color', WHITE);
    await expect.poll(() => speechLog(page)).toContain('stop');
    // No final result from the browser: 2 seconds later the last words are taken as final.
    await expect(page.getByTestId('expression')).toHaveText('8×1,000', { timeout: 5_000 });
    await expect(page.getByTestId('result')).toHaveText('= 8,000');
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
    expect(await message.innerText()).toBe(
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
    await expect(mic).toHaveCSS('background-color', WHITE);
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
    await mic.click();
    await page.waitForTimeout(300);
    await mic.click();
    await expect.poll(() => speechLog(page)).toEqual(['start it interim=true']);
  });
});
