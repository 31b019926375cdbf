// A stand-in for the Web Speech API, put into the page before it loads (Chromium's own needs a
// network service), and the steps of voice tests: open the app with the microphone allowed or
// refused, speak interim and final words, end the recognition, read what was asked of it.
import { type BrowserContext, expect, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium';

/**
 * Launch options with a fake microphone, so that the browser answers a granted or refused
 * permission as it would on a phone rather than "no device".
 */
export const FAKE_MICROPHONE = {
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
};

export const MIC_KEY = '[data-key="MICC\uFE0F"]';
export const WHITE = 'rgb(255, 255, 255)';
export const BLUE_ACCENT = 'rgb(68, 138, 255)';

declare global {
  interface Window {
    speechStandIn: {
      log: string[];
      hear(words: string, final: boolean): void;
      end(): void;
    };
  }
}

// Runs in the page: a recognition object that logs what it is asked and lets the test speak.
function installSpeechStandIn(): void {
  type Handler = ((event?: unknown) => void) | null;
  let current: StandIn | null = null;
  const log: string[] = [];
  class StandIn {
    lang = '';
    continuous = true;
    interimResults = false;
    maxAlternatives = 1;
    onstart: Handler = null;
    onaudioend: Handler = null;
    onresult: Handler = null;
    onerror: Handler = null;
    onend: Handler = null;
    // A browser's session starts, then ends, once each: a result or an end spoken before the
    // start event came brings it first, and a start event never follows the end.
    private phase: 'asked' | 'started' | 'ended' = 'asked';
    start() {
      log.push(`start ${this.lang} interim=${this.interimResults}`);
      current = this;
      setTimeout(() => this.begin(), 0);
    }
    begin() {
      if (this.phase !== 'asked') return;
      this.phase = 'started';
      this.onstart?.();
    }
    finish() {
      this.begin();
      this.phase = 'ended';
      this.onend?.();
    }
    stop() {
      log.push('stop');
      setTimeout(() => this.onaudioend?.(), 0);
    }
    abort() {
      log.push('abort');
    }
  }
  Object.assign(window, { SpeechRecognition: StandIn, webkitSpeechRecognition: StandIn });
  window.speechStandIn = {
    log,
    hear(words, final) {
      const results = [Object.assign([{ transcript: words }], { isFinal: final })];
      current?.begin();
      current?.onresult?.({ results });
      if (final) current?.finish();
    },
    end() {
      current?.finish();
    },
  };
}

export async function open(page: Page, context: BrowserContext, allowMicrophone: boolean) {
  await page.addInitScript(installSpeechStandIn);
  if (allowMicrophone) await context.grantPermissions(['microphone']);
  await page.goto('/');
  await expect(page.getByTestId('expression')).toHaveText('0');
}

export const speechLog = (page: Page) => page.evaluate(() => [...window.speechStandIn.log]);

export const hear = (page: Page, words: string, final: boolean) =>
  page.evaluate(([w, f]) => window.speechStandIn.hear(w as string, f as boolean), [words, final]);

/** Presses the mic key until the recognizer listens: set up first, then start. */
export async function startListening(page: Page): Promise<void> {
  const mic = page.locator(MIC_KEY);
  await mic.tap();
  await expect(page.getByTestId('microphone-notice')).toBeVisible();
  await mic.tap();
  await expect(mic).toHaveCSS('background-color', BLUE_ACCENT);
  await expect.poll(() => speechLog(page)).toContainEqual(expect.stringMatching(/^start /));
}

/** The mic key's first press, by mouse: it sets the recognizer up and says it is ready. */
export async function setUpMicrophone(page: Page): Promise<void> {
  await page.locator(MIC_KEY).click();
  await expect(page.getByTestId('microphone-notice')).toBeVisible();
}

/** A later press of the mic key, by mouse: the recognizer listens. */
export async function listen(page: Page): Promise<void> {
  const mic = page.locator(MIC_KEY);
  await mic.click();
  await expect(mic).toHaveCSS('background-color', BLUE_ACCENT);
}
