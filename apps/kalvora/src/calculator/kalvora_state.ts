// The calculator screen's state: the expression, the result, the error flag and the open alert
// dialogs. Plain TypeScript with no React or Ionic in it: the screen subscribes, renders the
// snapshot and forwards presses. Every change runs inside one `setState(change)`, which applies
// it and then notifies the subscribers once, so the screen redraws once per key press. Voice
// input keeps its own slice and reaches this state through one callback, `voiceChanged`.
//
// | Name | Meaning |
// |---|---|
// | `valutaespressione` | evaluate the expression |
// | `alertdialog` | open an alert dialog |
// | `magazzino` | store of the rating record |
// | `attenzione` | warning (the error dialog's title) |

import type { Fraction } from 'tessaly';
import { CalculationHistory } from '../history/calculation_history';
import type { AppSettingsPage } from '../platform/app_settings/definitions';
import type { TextClipboard } from '../platform/clipboard/definitions';
import { reportUncaught } from '../platform/fire_and_forget';
import type { Haptics } from '../platform/haptics/definitions';
import type { HistoryEntry, HistoryStore } from '../platform/history_store/definitions';
import { platform } from '../platform/index';
import type { PreferencesStore } from '../platform/preferences/definitions';
import type { SpeechRecognizer } from '../platform/speech/definitions';
import { KeyVibrationSetting } from '../settings/key_vibration_setting';
import type { Magazzino } from '../settings/Magazzino';
import { MIC_KEY } from '../shared/arithmetic_characters';
import type { TextKey } from '../shared/LocalizzatoreLingue';
import { VoiceOnDemand } from '../voice/voice_on_demand';
import type { VoiceSlice } from '../voice/voice_slice';
import { CopyAndPaste, type CopyPasteSlice } from './copy_paste/copy_and_paste';
import type { DigitsPort, ResultDigits, ShownDigits } from './digits/result_digits';
import { type EvaluationOutcome, evaluatePieces, readsReals } from './expression/evaluation_bridge';
import {
  holdsReals,
  readStoredExactNumbers,
  readStoredFraction,
  readStoredReal,
  resultPieces,
  storedExactNumbers,
  storedFraction,
  storedPieces,
  storedReal,
  takeUp,
} from './expression/exact_chain';
import {
  type ExpressionAcrossReload,
  sessionAcrossReload,
} from './expression/expression_across_reload';
import { editPieces } from './expression/keypad_editing';
import {
  appendPieces,
  type ExactNumber,
  exactEnds,
  exactNumbersOf,
  isAnglePiece,
  joinPieces,
  openBrackets,
  type Pieces,
  realResultPieces,
  textPieces,
  ZERO,
} from './expression/pieces';
import type { PrintOptions } from './expression/source_printer';
import { type LanguageOnDemand, wholeLanguage } from './expression/whole_language';
import { KeyTick } from './keypad/key_tick';

/**
 * One alert dialog on screen: its title is a text key, read in the language shown. A closing
 * dialog is still drawn while it leaves; it is dropped once it has gone.
 */
/** The class of every error dialog, by which the keyboard tells it from other dialogs. */
export const ERROR_DIALOG = 'kalvora-error-dialog';

export interface AlertDialogRequest {
  readonly id: number;
  readonly title: TextKey;
  readonly text: string;
  /** The language's class of the error the text shows, for the sentence a screen reader says. */
  readonly errorClass?: string;
  readonly closing: boolean;
}

/** Android's double-tap timeout: a tap that closes a dialog may be the first of two. */
export const DOUBLE_TAP_MS = 300;

/** What the screen draws, rebuilt after every change. */
export interface KalvoraSnapshot {
  readonly inputText: string;
  readonly resultText: string;
  readonly resultIsError: boolean;
  /** The language's class of the error shown ("DivideByZeroException"), for its spoken sentence. */
  readonly resultErrorClass: string | undefined;
  readonly dialogs: readonly AlertDialogRequest[];
  /** The mic key, the words heard, the permission dialog and the microphone notices. */
  readonly voice: VoiceSlice;
  /** The committed calculations, oldest first. */
  readonly history: readonly HistoryEntry[];
  readonly historyClearAsked: boolean;
  /** The result's decimal text is rounded: the display marks it with "…". */
  readonly resultRounded: boolean;
  /** The result as a fraction in lowest terms ("-17/6") while a tap shows it so, else undefined. */
  readonly resultFraction: Fraction | undefined;
  /** A tap on the result switches it between decimal and fraction: it is not a whole number. */
  readonly resultSwitches: boolean;
  /** Where in `inputText` each committed exact number ends, for its "…". */
  readonly exactNumberEnds: readonly number[];
  /** How many ")" the expression still lacks: drawn lighter after it, never stored in it. */
  readonly missingBrackets: number;
  /** The menu of a display line and the notice after a copy or paste. */
  readonly copyPaste: CopyPasteSlice;
  /** The exact form of a real result ("2√2") while a tap shows it so, else undefined. */
  readonly resultExactForm: string | undefined;
  /** Angles in degrees (else radians): the DEG/RAD key shows which. */
  readonly degrees: boolean;
  /** INV is on: the function keys show their inverses. */
  readonly inverse: boolean;
  /** The advanced pad is open above the keypad. */
  readonly advancedOpen: boolean;
  /** The digits of the result while the line is scrolled to more of them, else undefined. */
  readonly resultDigits: ShownDigits | undefined;
  /** The angle mode to show beside the expression while it holds sin, cos or tan or an inverse. */
  readonly angleShown: 'DEG' | 'RAD' | undefined;
  /** The result "=" (or a history result taken up) just moved into the expression, if any. */
  readonly committed: string | undefined;
}

/** The ports of the state, each with its working default. */
export interface KalvoraStateOptions {
  /** Evaluates the expression's pieces; the tessaly bridge unless a test hands in another. */
  readonly evaluate?: (pieces: Pieces, options: PrintOptions) => EvaluationOutcome;
  /** The whole language on demand, which computes and reads reals (the app's one load by default). */
  readonly wholeLanguage?: LanguageOnDemand;
  /** The shared speech recognizer; the platform's unless a test hands in a fake. */
  readonly recognizer?: SpeechRecognizer;
  /** This app's page in the system settings, where the microphone is granted. */
  readonly appSettings?: AppSettingsPage;
  /** The language the app speaks ("en" or "it"), in which spoken words are read. */
  readonly language?: () => string;
  /** Where the history of calculations is kept. */
  readonly historyStore?: HistoryStore;
  /** Keeps the expression across the page's reload into a new version of the app. */
  readonly acrossReload?: ExpressionAcrossReload;
  /** The system clipboard, for copying results and pasting expressions. */
  readonly clipboard?: TextClipboard;
  /** Where the key-vibration switch is kept. */
  readonly preferences?: PreferencesStore;
  /** The tick a key gives under the finger. */
  readonly haptics?: Haptics;
  /** What computes a result's digits on demand; a worker, loaded at the first swipe. */
  readonly digits?: () => Promise<DigitsPort>;
}

export class _KalvoraState {
  /** The expression as pieces; `inputText` is their join. */
  private expression: Pieces = ZERO;
  private expressionText = '0';
  resultText = '0';
  resultIsError = false;
  /** The language's class of the error in `resultText`, when it is one of the language's. */
  resultErrorClass: string | undefined = undefined;
  /** The exact value of the result shown, when it is a number. */
  resultExact: Fraction | undefined = undefined;
  /** True when `resultText` is a rounded text of `resultExact`. */
  resultRounded = false;
  /** True after a tap on the result line asked for the fraction. */
  resultAsFraction = false;
  /** The source and exact form of the result shown, when it is a real number. */
  resultReal: { readonly source: string; readonly form: string | undefined } | undefined =
    undefined;
  /** Angles are in degrees; otherwise in radians, the language's own unit. */
  degrees = false;
  /** INV is on: sin, cos, tan, ln and log keys type their inverses. */
  inverse = false;
  /** The advanced pad is open. */
  advancedOpen = false;
  /** The result the last change moved into the expression; undefined after any other change. */
  committed: string | undefined = undefined;
  /**
   * The expression needs the whole language, still loading: the result line keeps what it shows
   * until it has come, and "=" commits only then.
   */
  private resultWaiting = false;
  private equalsWaiting = false;
  /** The stored rating record, set 10 ms after the screen is first shown and lent to settings. */
  magazzino: Magazzino | undefined = undefined;
  dialogs: readonly AlertDialogRequest[] = [];
  /** False while another page covers the calculator: errors then wait in the red result line. */
  calculatorOnTop = true;
  /** The mic key and everything voice input shows; it changes this state only by `voiceChanged`. */
  readonly voice: VoiceOnDemand;
  readonly history: CalculationHistory;
  /** The display lines' copy and paste menu; it changes the expression only by `pasted`. */
  readonly copyPaste: CopyAndPaste;
  /** Whether keys tick under the finger; read 10 ms after the screen is first shown. */
  readonly keyVibration: KeyVibrationSetting;
  /** The result's digits on demand, made at the first swipe on the result line with its code. */
  private digits: ResultDigits | undefined = undefined;
  private digitsLoading: Promise<void> | undefined = undefined;
  private readonly digitsPort: () => Promise<DigitsPort>;

  private readonly keyTick: KeyTick;
  private readonly evaluate: (pieces: Pieces, options: PrintOptions) => EvaluationOutcome;
  /** The whole language, loaded on demand: reals are computed and read by it. */
  private readonly whole: LanguageOnDemand;
  private readonly listeners = new Set<() => void>();
  private snapshot: KalvoraSnapshot;
  private readonly painted: KalvoraSnapshot;
  private changeDepth = 0;
  private nextDialogId = 1;
  private ghostTap: { label: string | undefined; until: number } = { label: undefined, until: 0 };
  private stopKeeping: () => void = () => {};

  constructor(options: KalvoraStateOptions = {}) {
    this.whole = options.wholeLanguage ?? wholeLanguage;
    this.evaluate =
      options.evaluate ?? ((pieces, printing) => evaluatePieces(pieces, printing, this.whole));
    this.voice = new VoiceOnDemand(
      {
        recognizer: options.recognizer ?? platform.speech,
        appSettings: options.appSettings ?? platform.appSettings,
        language: options.language ?? (() => 'en'),
      },
      (spokenText) => this.voiceChanged(spokenText),
    );
    this.history = new CalculationHistory(options.historyStore ?? platform.historyStore, (change) =>
      this.setState(change),
    );
    this.copyPaste = new CopyAndPaste(
      options.clipboard ?? platform.clipboard,
      {
        pieces: () => this.expression,
        resultText: () => this.resultText,
        resultIsError: () => this.resultIsError,
        exactResult: () => this.resultExact,
        exactForm: () => this.resultReal?.form,
        scrolledDigits: () => this.digits?.shown?.digits,
        pasted: (pieces) => this.pasted(pieces),
      },
      (change) => this.setState(change),
    );
    this.keyVibration = new KeyVibrationSetting(options.preferences ?? platform.preferences);
    this.digitsPort =
      options.digits ??
      (() => import('./digits/digits_client').then((module) => module.workerDigits));
    this.keyTick = new KeyTick(this.keyVibration, options.haptics ?? platform.haptics);
    this.snapshot = this.takeSnapshot();
    this.painted = this.snapshot;
    this.keepAcrossReload(options.acrossReload ?? sessionAcrossReload);
  }

  // A page that reloaded itself into a new version starts with the expression it had and the
  // exact numbers standing in it, evaluated afresh; the next such reload keeps those of that
  // moment. A real among them is read by the whole language, so it waits for its load.
  private keepAcrossReload(acrossReload: ExpressionAcrossReload): void {
    try {
      const kept = acrossReload.take();
      const restore = () => {
        const pieces = kept && storedPieces(kept.inputText, kept.exactNumbers, this.whole);
        if (pieces === undefined) return;
        this.setPieces(pieces);
        this.valutaespressione(this.inputText);
      };
      if (kept !== undefined && holdsReals(kept.exactNumbers) && !readsReals(this.whole)) {
        // Unless the user has begun another expression in the meantime.
        const untouched = this.expression;
        this.whole
          .request()
          .then(() => {
            if (this.expression === untouched) this.setState(restore);
          })
          .catch(reportUncaught);
      } else {
        restore();
      }
      this.stopKeeping = acrossReload.keepOnReload(() => ({
        inputText: this.inputText,
        exactNumbers: this.exactNumbers,
      }));
    } catch (error) {
      reportUncaught(error);
    }
  }

  /**
   * Makes the one rating record, 10 ms after the screen is first shown. Its code is loaded only
   * now, so the first screen carries none of it; a second call keeps the record already made.
   */
  async initDelayed(): Promise<void> {
    const vibrationRead = this.keyVibration.load();
    const { Magazzino } = await import('../settings/Magazzino');
    this.magazzino ??= new Magazzino();
    await vibrationRead;
  }

  /** A finger came down on a key (the mic key too): one light tick, when the switch is on. */
  keyDown(): void {
    this.keyTick.keyDown();
  }

  /** For `useSyncExternalStore`: the listener runs after every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** For `useSyncExternalStore`: the same object until the next change. */
  readonly getSnapshot = (): KalvoraSnapshot => this.snapshot;

  /**
   * The screen as it stands before anything of this session is applied (an expression kept across
   * a reload): the fresh screen the page was painted with, which the live screen first renders to
   * take the painted one over, as `useSyncExternalStore`'s server snapshot.
   */
  readonly getPaintedSnapshot = (): KalvoraSnapshot => this.painted;

  /**
   * Applies `change` and then redraws once. A change made inside another change joins it, so
   * one key press redraws once after all fields have their final values.
   */
  setState(change: () => void): void {
    this.changeDepth++;
    try {
      change();
    } finally {
      this.changeDepth--;
    }
    if (this.changeDepth > 0) return;
    this.snapshot = this.takeSnapshot();
    for (const listener of this.listeners) listener();
  }

  /**
   * One key of the keypad, by its label: edit, evaluate, then commit. "=" moves a successful
   * result into the expression; after a failed evaluation it commits nothing, so the user's
   * expression is never replaced by an error text.
   */
  buttonPressed(label: string): void {
    this.setState(() => {
      this.committed = undefined;
      let commitResult = false;
      if (label === 'C') {
        this.setPieces(ZERO);
        this.resultText = '0';
        this.resultIsError = false;
        this.resultAsFraction = false;
      } else if (label === '=') {
        commitResult = this.resultText !== '0';
        this.resultAsFraction = false;
        this.equalsWaiting = this.resultWaiting;
      } else if (label === 'INV') {
        this.inverse = !this.inverse;
        return;
      } else if (label === 'DEG' || label === 'RAD') {
        this.degrees = !this.degrees;
      } else {
        this.setPieces(editPieces(this.expression, label));
      }
      // Only "=" asks for the result: an error met on the way opens no dialog, which would take
      // the next tap.
      this.valutaespressione(this.inputText, label === '=');
      if (commitResult && !this.resultIsError && !this.resultWaiting) this.commit();
    });
  }

  /**
   * Evaluates `text` into `resultText` and `resultIsError`. An error opens the dialog only when
   * the user asked for the result (`showDialog`): "=", or a whole spoken phrase.
   */
  valutaespressione(text: string, showDialog = false): void {
    this.setState(() => {
      this.committed = undefined;
      // The expression is evaluated by its pieces; another text is read as voice would bring it.
      const pieces = text === this.inputText ? this.expression : textPieces(text);
      const outcome = this.evaluate(pieces, { degrees: this.degrees });
      this.resultWaiting = false;
      switch (outcome.kind) {
        case 'noOperator':
          this.showResult('0');
          break;
        case 'incomplete':
          if (outcome.ready !== undefined) this.waitForLanguage(outcome.ready, text, showDialog);
          break;
        case 'value':
          this.showResult(outcome.text, outcome.exact, outcome.rounded, outcome.real);
          this.resultIsError = false;
          break;
        case 'error':
          this.showResult(outcome.text);
          this.resultErrorClass = outcome.errorClass;
          this.resultIsError = true;
          if (showDialog) this.alertdialog('attenzione', outcome.text, outcome.errorClass);
          break;
      }
    });
  }

  // The expression needs the whole language, which is loading: once it has come, the same
  // expression is evaluated again, and a "=" pressed meanwhile is pressed then. A failed load
  // is reported (the load reloads the page once into the version now served).
  private waitForLanguage(ready: Promise<unknown>, text: string, showDialog: boolean): void {
    this.resultWaiting = true;
    const expression = this.expression;
    const degrees = this.degrees;
    ready
      .then(() => {
        if (this.expression !== expression || this.degrees !== degrees || !this.resultWaiting)
          return;
        const equals = this.equalsWaiting;
        this.equalsWaiting = false;
        this.setState(() => {
          this.valutaespressione(text, showDialog && !equals);
          // "=" as if pressed on the value now shown.
          if (equals) this.buttonPressed('=');
        });
      })
      .catch(reportUncaught);
  }

  /**
   * The result line tapped: a result that is not a whole number switches between its decimal
   * text and its exact fraction. Whole numbers, errors and "0" stay as they are.
   */
  resultTapped(): void {
    this.setState(() => {
      if (this.switches()) this.resultAsFraction = !this.resultAsFraction;
    });
  }

  /**
   * A sideways swipe on the result line: a rounded result's digits, truncated, are asked for.
   * A result that says it all has none to add.
   */
  resultSwiped(): void {
    if (this.digitsSource() === undefined) return;
    if (this.digits !== undefined) {
      this.digits.swiped(this.digitsSource()!);
      return;
    }
    // The first swipe brings the code of digits on demand; the result may have changed since.
    this.digitsLoading ??= import('./digits/result_digits').then(({ ResultDigits }) => {
      this.digits = new ResultDigits(this.digitsPort, (change) => this.setState(change));
    }, reportUncaught);
    const source = this.digitsSource();
    this.digitsLoading.then(() => {
      if (source !== undefined && this.digitsSource() === source) this.digits?.swiped(source);
    });
  }

  /** The result line was scrolled near the end of the digits it shows. */
  moreDigitsWanted(): void {
    this.digits?.moreWanted();
  }

  // The source of the value whose digits a swipe shows: a real's own, or the exact fraction's.
  private digitsSource(): string | undefined {
    if (this.resultIsError || !this.resultRounded) return undefined;
    if (this.resultReal !== undefined) return this.resultReal.source;
    const exact = this.resultExact;
    return exact && `${exact.numerator}.0/${exact.denominator}.0`;
  }

  /** The advanced pad's toggle: it opens above the keypad, or closes. */
  advancedPadToggled(): void {
    this.setState(() => {
      this.advancedOpen = !this.advancedOpen;
    });
  }

  /**
   * A history entry's result taken up. While the expression ends with an operator or "(" it
   * joins it and is evaluated; otherwise it becomes the expression, as "=" would have made it.
   * Either way a rounded result brings its exact value along.
   */
  takeUpResult(entry: HistoryEntry): void {
    this.setState(() => {
      const exact = readStoredReal(entry.exact) ?? readStoredFraction(entry.exact);
      const taken = takeUp(this.expression, entry.result, exact);
      this.setPieces(taken.pieces);
      if (taken.joined) {
        this.valutaespressione(this.inputText);
      } else {
        this.showResult('0');
        this.resultIsError = false;
        this.committed = this.inputText;
      }
    });
  }

  /**
   * A history entry's expression taken up: it becomes the expression, with the exact numbers it
   * was made with, and is evaluated afresh. Exact numbers that do not stand as stored leave the
   * expression to its digits.
   */
  takeUpExpression(entry: HistoryEntry): void {
    const exact = readStoredExactNumbers(entry.exactNumbers ?? []);
    if (exact !== undefined && holdsReals(exact) && !readsReals(this.whole)) {
      // A real's digits are checked by the whole language: the entry is taken up once it has
      // come, unless another expression has been begun in the meantime.
      const untouched = this.expression;
      this.whole
        .request()
        .then(() => {
          if (this.expression === untouched) this.takeUpExpression(entry);
        })
        .catch(reportUncaught);
      return;
    }
    this.setState(() => {
      const pieces = exact && storedPieces(entry.expression, exact, this.whole);
      this.setPieces(pieces ?? textPieces(entry.expression));
      this.showResult('0');
      this.resultIsError = false;
      this.valutaespressione(this.inputText);
    });
  }

  /**
   * Opens a modal dialog with one "Ok" button, above any dialog already open; `errorClass` names
   * the language's error its text shows.
   */
  alertdialog(title: TextKey, text: string, errorClass?: string): void {
    this.setState(() => {
      const dialog = { id: this.nextDialogId++, title, text, errorClass, closing: false };
      this.dialogs = [...this.dialogs, dialog];
    });
  }

  /**
   * The dialog `id` has begun to close, by its button, a tap outside it, Escape or back. When a
   * tap closed it, `keyBeneath` is the keypad key under that tap and `at` its time (ms).
   */
  dialogClosing(id: number, keyBeneath?: string, at = 0): void {
    if (keyBeneath !== undefined) this.ghostTap = { label: keyBeneath, until: at + DOUBLE_TAP_MS };
    this.setState(() => {
      this.dialogs = this.dialogs.map((dialog) =>
        dialog.id === id && !dialog.closing ? { ...dialog, closing: true } : dialog,
      );
    });
  }

  /** The dialog `id` has gone from the screen. */
  dialogClosed(id: number): void {
    this.setState(() => {
      this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    });
  }

  /**
   * A key tapped on the screen, the mic key too, at `at` (ms, the clock of `dialogClosing`). While
   * a dialog is open or still leaving, a tap on the keypad belongs to the dialog; so does a tap,
   * right after, on the key beneath the tap that closed it: the second tap of a double tap on "Ok".
   */
  keyTapped(label: string, at = 0): void {
    if (this.dialogs.length > 0) return;
    if (label === this.ghostTap.label && at < this.ghostTap.until) return;
    this.pressKey(label);
  }

  /** A key of the keypad by its label, applied at once: the mic key sets up, starts or stops. */
  pressKey(label: string): void {
    if (label === MIC_KEY) this.voice.startstopaudio();
    else this.buttonPressed(label);
  }

  /**
   * A key typed on a physical keyboard, by its keypad label. Over open dialogs it closes them
   * and is then applied; `closesOnly` (Escape, Enter) closes the top dialog and, while any dialog
   * is on screen, even one that is leaving, does no more.
   */
  keyTyped(label: string, closesOnly = false): void {
    this.setState(() => {
      const open = this.dialogs.filter((dialog) => !dialog.closing);
      if (closesOnly && this.dialogs.length > 0) {
        if (open.length > 0) this.dialogClosing(open[open.length - 1]!.id);
        return;
      }
      for (const dialog of open) this.dialogClosing(dialog.id);
      this.buttonPressed(label);
    });
  }

  /** The screen has gone: voice input is cancelled and a reload no longer keeps its expression. */
  screenClosed(): void {
    this.voice.cancelListening();
    this.stopKeeping();
  }

  /** Another page now covers the calculator: voice input stops and its notices go. */
  calculatorLeft(): void {
    this.setState(() => {
      this.calculatorOnTop = false;
      this.voice.calculatorLeft();
    });
  }

  /** The calculator is the page on top again. */
  calculatorReturned(): void {
    this.setState(() => {
      this.calculatorOnTop = true;
    });
  }

  // A paste made `pieces` the expression, through the keypad's rules: a committed exact number
  // it typed into turns back into its digits, and it is evaluated as a typed one would be, with
  // no dialog for an error met on the way.
  private pasted(pieces: Pieces): void {
    this.setState(() => {
      this.setPieces(pieces);
      this.valutaespressione(this.inputText);
    });
  }

  // The one way voice input changes this state: its new slice is drawn, and a final result's
  // text replaces the expression "0" or is appended to it and evaluated at once. Its error opens
  // the dialog only over the calculator; over another page the red result line waits for the user.
  private voiceChanged(spokenText: string | undefined): void {
    this.setState(() => {
      if (spokenText === undefined) return;
      this.setPieces(appendPieces(this.expression, textPieces(spokenText)));
      this.valutaespressione(this.inputText, this.calculatorOnTop);
    });
  }

  // "=" with a result: the calculation joins the history and its result becomes the expression;
  // a rounded one keeps its exact value beside the digits shown, a real one its source.
  private commit(): void {
    const exact = this.resultRounded ? this.resultExact : undefined;
    const real = this.resultReal;
    this.history.add(
      this.inputText,
      this.resultText,
      real ? storedReal(real) : exact && storedFraction(exact),
      storedExactNumbers(this.exactNumbers),
    );
    this.setPieces(
      real ? realResultPieces(this.resultText, real) : resultPieces(this.resultText, exact),
    );
    this.committed = this.inputText;
    this.showResult('0');
  }

  /** The expression as its pieces. */
  get pieces(): Pieces {
    return this.expression;
  }

  /** The expression text: the join of its pieces. */
  get inputText(): string {
    return this.expressionText;
  }

  /** The committed numbers of the expression that stand for more than their rounded digits. */
  get exactNumbers(): readonly ExactNumber[] {
    return exactNumbersOf(this.expression);
  }

  // The one way the expression changes.
  private setPieces(pieces: Pieces): void {
    this.expression = pieces;
    this.expressionText = joinPieces(pieces);
  }

  private showResult(
    text: string,
    exact?: Fraction,
    rounded = false,
    real?: { readonly source: string; readonly form: string | undefined },
  ): void {
    if (text !== this.resultText || real?.source !== this.resultReal?.source) {
      this.digits?.resultChanged();
    }
    this.resultText = text;
    this.resultErrorClass = undefined;
    this.resultExact = exact;
    this.resultRounded = rounded;
    this.resultReal = real;
  }

  // Only a value that is not a whole number has a fraction to show; a real one, its exact form
  // when one is known.
  private switches(): boolean {
    if (this.resultIsError) return false;
    if (this.resultReal !== undefined) return this.resultReal.form !== undefined;
    return this.resultExact !== undefined && this.resultExact.denominator !== 1n;
  }

  private shownFraction(): Fraction | undefined {
    return this.resultAsFraction && this.switches() && this.resultReal === undefined
      ? this.resultExact
      : undefined;
  }

  protected takeSnapshot(): KalvoraSnapshot {
    const resultFraction = this.shownFraction();
    const resultExactForm =
      this.resultAsFraction && this.switches() ? this.resultReal?.form : undefined;
    return {
      inputText: this.inputText,
      resultText: this.resultText,
      resultIsError: this.resultIsError,
      resultErrorClass: this.resultIsError ? this.resultErrorClass : undefined,
      dialogs: this.dialogs,
      voice: this.voice.slice,
      history: this.history.entries,
      historyClearAsked: this.history.clearAsked,
      resultRounded:
        this.resultRounded && resultFraction === undefined && resultExactForm === undefined,
      resultExactForm,
      degrees: this.degrees,
      inverse: this.inverse,
      advancedOpen: this.advancedOpen,
      resultDigits: this.digits?.shown,
      angleShown: this.expression.some(isAnglePiece) ? (this.degrees ? 'DEG' : 'RAD') : undefined,
      resultFraction,
      resultSwitches: this.switches(),
      exactNumberEnds: exactEnds(this.expression),
      missingBrackets: openBrackets(this.expression),
      copyPaste: this.copyPaste.slice,
      committed: this.committed,
    };
  }
}
