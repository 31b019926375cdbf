// A stand-in for the Web Speech API, put into the page before it loads (Chromium's own needs a
// network service), and the steps of voice tests: open the app with the microphone allowed or
// refused, speak interim and final words, end the recognition, read what was asked of it.
//
// The stand-in keeps the browser's order of events: a recognition reports "start", then its
// results, then "audioend" and "end"; an error is followed by "end"; nothing comes after "end".
// Each event is its own task, as in the browser; a test may hold the events back and release
// them all in one task, as a fast idle device may deliver them. The only way to an end without a start is a start the
// test holds back, as a browser that cannot open the microphone ends with an error instead.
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

/**
 * How the next recognition's start() behaves: "normal" reports its start event in a later task;
 * "held" never reports it (the test then ends it with an error or an end); "refused" throws, as
 * the browser's start() does when it cannot start.
 */
export type StartMode = 'normal' | 'held' | 'refused';

declare global {
  interface Window {
    speechStandIn: {
      /** What the app asked, in order: "start en interim=true", "stop", "abort". */
      log: string[];
      /** The events delivered to the app, in order: "start", "result 12 +", "end", ... */
      events: string[];
      nextStart: StartMode;
      /** From now on no event is delivered until `releaseEvents`. */
      holdEvents(): void;
      /** Delivers every event held back, all in one task; settles once they were delivered. */
      releaseEvents(): Promise<void>;
      /** The browser hears `words`; a final result ends the recognition. Settles once delivered. */
      hear(words: string, final: boolean): Promise<void>;
      /** The recognition ends with no result. Settles once delivered. */
      end(): Promise<void>;
      /** The recognition fails with `error` and ends. Settles once delivered. */
      fail(error: string): Promise<void>;
    };
  }
}

// Runs in the page: a recognition object that logs what it is asked and lets the test speak.
function installSpeechStandIn(): void {
  type Handler = ((event?: unknown) => void) | null;
  type Phase = 'idle' | 'starting' | 'capturing' | 'captureEnded' | 'ended';
  const log: string[] = [];
  const events: string[] = [];
  let current: StandIn | null = null;
  type Event = [name: string, handler: () => void];
  // While events are held back: settles when they are released.
  let holding: Promise<void> | null = null;
  let release = () => {};
  const released = (): Promise<boolean> =>
    holding ? holding.then(() => true) : Promise.resolve(false);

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
    // The phase once every event sent so far has been delivered.
    private phase: Phase = 'idle';
    private startSent = false;
    private pending: Event[] = [];
    private draining = false;
    delivered: Promise<void> = Promise.resolve();

    start() {
      log.push(`start ${this.lang} interim=${this.interimResults}`);
      if (this.phase !== 'idle') throw new DOMException('already started', 'InvalidStateError');
      const mode = window.speechStandIn.nextStart;
      window.speechStandIn.nextStart = 'normal';
      if (mode === 'refused') throw new DOMException('cannot start', 'InvalidStateError');
      current = this;
      this.phase = 'starting';
      if (mode === 'normal') this.send([['start', () => this.onstart?.()]], 'capturing');
    }

    stop() {
      log.push('stop');
      if (this.phase === 'capturing') this.endCapture([]);
    }

    abort() {
      log.push('abort');
      if (this.phase !== 'ended' && this.phase !== 'idle') this.failWith('aborted');
    }

    hear(words: string, final: boolean): Promise<void> {
      if (!this.startSent) throw new Error('the browser sends no result before its start event');
      if (this.phase === 'ended') throw new Error('the browser sends no result after its end');
      const results = [Object.assign([{ transcript: words }], { isFinal: final })];
      const result: Event = [
        `result ${words}${final ? ' (final)' : ''}`,
        () => this.onresult?.({ results, resultIndex: 0 }),
      ];
      return final ? this.endCapture([result], true) : this.send([result]);
    }

    end(): Promise<void> {
      return this.endCapture([], true);
    }

    failWith(error: string): Promise<void> {
      if (this.phase === 'ended') throw new Error('the browser sends no error after its end');
      return this.send(
        [
          [`error ${error}`, () => this.onerror?.({ error, message: '' })],
          ['end', () => this.onend?.()],
        ],
        'ended',
      );
    }

    // The capture ends ("audioend", unless it has already), then, when `ending`, the recognition.
    private endCapture(before: Event[], ending = false): Promise<void> {
      const batch = [...before];
      if (this.phase === 'capturing') batch.push(['audioend', () => this.onaudioend?.()]);
      if (ending) batch.push(['end', () => this.onend?.()]);
      return this.send(batch, ending ? 'ended' : 'captureEnded');
    }

    // Delivers `batch` after everything sent before it: one event per task, or every event held
    // back in the one task after their release.
    private send(batch: Event[], then: Phase = this.phase): Promise<void> {
      if (batch.some(([name]) => name === 'start')) this.startSent = true;
      this.phase = then;
      this.pending.push(...batch);
      if (!this.draining) {
        this.draining = true;
        this.delivered = this.drain();
      }
      return this.delivered;
    }

    private async drain(): Promise<void> {
      while (this.pending.length > 0) {
        await nextTask();
        const wasHeld = await released();
        if (wasHeld) await nextTask();
        for (const [name, handler] of this.pending.splice(0, wasHeld ? undefined : 1)) {
          events.push(name);
          handler();
        }
      }
      this.draining = false;
    }
  }

  function nextTask(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  function recognition(): StandIn {
    if (!current) throw new Error('no recognition has been started');
    return current;
  }

  Object.assign(window, { SpeechRecognition: StandIn, webkitSpeechRecognition: StandIn });
  window.speechStandIn = {
    log,
    events,
    nextStart: 'normal',
    holdEvents() {
      holding ??= new Promise((resolve) => {
        release = resolve;
      });
    },
    releaseEvents() {
      holding = null;
      release();
      return current?.delivered ?? Promise.resolve();
    },
    hear: (words, final) => recognition().hear(words, final),
    end: () => recognition().end(),
    fail: (error) => recognition().failWith(error),
  };
}

export async function open(page: Page, context: BrowserContext, allowMicrophone: boolean) {
  await page.addInitScript(installSpeechStandIn);
  if (allowMicrophone) await context.grantPermissions(['microphone']);
  await page.goto('/');
  await expect(page.locator('#root')).toHaveAttribute('data-live', 'true');
  await expect(page.getByTestId('expression')).toHaveText('0');
}

/** What the app asked of the recognitions so far. */
export const speechLog = (page: Page) => page.evaluate(() => [...window.speechStandIn.log]);

/** The events delivered to the app so far. */
export const speechEvents = (page: Page) => page.evaluate(() => [...window.speechStandIn.events]);

/** The browser hears `words`; returns once the result (and, if final, the end) was delivered. */
export const hear = (page: Page, words: string, final: boolean) =>
  page.evaluate(([w, f]) => window.speechStandIn.hear(w as string, f as boolean), [words, final]);

/** The recognition ends without a result; returns once the end was delivered. */
export const endRecognition = (page: Page) => page.evaluate(() => window.speechStandIn.end());

/** The recognition fails with `error` and ends; returns once both were delivered. */
export const failRecognition = (page: Page, error: string) =>
  page.evaluate((e) => window.speechStandIn.fail(e), error);

/** How the next recognition starts. */
export const nextStart = (page: Page, mode: StartMode) =>
  page.evaluate((m) => {
    window.speechStandIn.nextStart = m;
  }, mode);

/** From now on the stand-in delivers no event until `releaseEvents`. */
export const holdEvents = (page: Page) => page.evaluate(() => window.speechStandIn.holdEvents());

/** Delivers every event held back, in one task; returns once they were delivered. */
export const releaseEvents = (page: Page) =>
  page.evaluate(() => window.speechStandIn.releaseEvents());

/** The browser hears `words` without waiting for their delivery, as while events are held. */
export const hearHeld = (page: Page, words: string, final: boolean) =>
  page.evaluate(
    ([w, f]) => {
      void window.speechStandIn.hear(w as string, f as boolean);
    },
    [words, final],
  );

const starts = (events: string[]) => events.filter((event) => event === 'start').length;

/** The mic key shows listening (pressed) or not, by its state rather than its colour. */
export async function expectMic(page: Page, listening: boolean): Promise<void> {
  await expect(page.locator(MIC_KEY)).toHaveAttribute('aria-pressed', String(listening));
}

/** Presses the mic key until the recognizer listens: set up first, then start. */
export async function startListening(page: Page): Promise<void> {
  const mic = page.locator(MIC_KEY);
  await mic.tap();
  await expect(page.getByTestId('microphone-notice')).toBeVisible();
  const before = starts(await speechEvents(page));
  await mic.tap();
  await untilStarted(page, before);
}

/** The mic key's first press, by mouse: it sets the recognizer up and says it is ready. */
export async function setUpMicrophone(page: Page): Promise<void> {
  await page.locator(MIC_KEY).click();
  await expect(page.getByTestId('microphone-notice')).toBeVisible();
}

/** A later press of the mic key, by mouse or by touch: the recognizer listens. */
export async function listen(page: Page, by: 'click' | 'tap' = 'click'): Promise<void> {
  const before = starts(await speechEvents(page));
  const mic = page.locator(MIC_KEY);
  await (by === 'click' ? mic.click() : mic.tap());
  await untilStarted(page, before);
}

// The key is pressed and the recognition has delivered one more start event than `before`.
async function untilStarted(page: Page, before: number): Promise<void> {
  await expectMic(page, true);
  await expect.poll(async () => starts(await speechEvents(page))).toBe(before + 1);
  await expectMic(page, true);
}
