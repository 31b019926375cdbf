// The app's English and Italian texts, the `DemoLocalizations` that answers them for one
// locale, the delegate that says which locales the app speaks, and the choice of the locale
// from the device's preferred languages. Pages read their texts through `DemoLocalizations.of`.
// The Italian table (italian_texts.ts) is fetched as an Italian screen starts; the keys' names
// are English until it is in, and the screen then says them again in Italian.
//
// | Name | Meaning |
// |---|---|
// | `LocalizzatoreLingue` | language localizer |
// | `impostazioni` | settings |
// | `votaci` | rate us |
// | `diccicosanepensi` | tell us what you think |
// | `seguicisu` | follow us on |
// | `altreapp` | other apps |
// | `guardaaltreapp` | look at our other apps |
// | `vota` | vote |
// | `attenzione` | warning |
// | `cancella` | cancel |
// | `permessiric` | permissions required |
// | `permessidesc` | description of the permissions |
// | `microfonopronto` | the microphone is ready |
// | `consentimicrofono` | allow the microphone (in the browser) |
// | `chiudi` | close |

import { createContext, useContext, useSyncExternalStore } from 'react';
import { reportUncaught } from '../platform/fire_and_forget';
import { loadAtStart } from '../platform/load_on_demand';
import { quoted } from '../platform/quoted_text';
import { LANGUAGE_ALIASES } from './language_aliases.generated';

const en = {
  impostazioni: 'Settings',
  votaci: 'Select a star to leave a rating',
  diccicosanepensi: 'Tell us what you think',
  seguicisu: 'Follow us on ',
  altreapp: 'Other Apps',
  guardaaltreapp: 'Look at our other apps',
  vota: 'Vote',
  attenzione: 'Alert',
  cancella: 'Cancel',
  permessiric: 'Permits not granted',
  permessidesc:
    'To be able to use the microphone we need you to grant us permissions.\nThe microphone will only be used for operations with the calculator',
  ratingNotSaved: 'Your rating could not be saved on this device',
  microfonopronto: 'Microphone ready: tap the mic key again to speak.',
  consentimicrofono:
    'To use the microphone, allow it for this site in your browser: tap the icon beside the address, open the site permissions and allow the microphone, then press the mic key again.',
  chiudi: 'Close',
  // A spoken phrase with words that were not understood, and so not applied; "{phrase}" is it.
  notUnderstood: "Didn't catch that: {phrase}",
  // The history of calculations; "{expression}" and "{result}" are filled in by the history view.
  history: 'History',
  clearHistory: 'Clear history',
  clearHistoryQuestion: 'Clear the history?',
  clearHistoryDetail: 'Every calculation in the history will be deleted.',
  clearHistoryConfirm: 'Clear',
  cancelAction: 'Cancel',
  useHistoryExpression: '{expression} equals {result}, use the expression',
  useHistoryResult: '{expression} equals {result}, use the result',
  // Brackets, percent and sign: the top row's spoken names, and what a rounded value is heard as.
  openBracket: 'open bracket',
  closeBracket: 'close bracket',
  percent: 'percent',
  changeSign: 'change sign',
  approximately: 'approximately',
  // Copy and paste on the display lines.
  copy: 'Copy',
  copyAsFraction: 'Copy as fraction',
  copyExactForm: 'Copy exact form',
  paste: 'Paste',
  copied: 'Copied',
  nothingToPaste: 'Nothing to paste',
  tooMuchToPaste: 'Too much to paste',
  clipboardRefused: 'The clipboard could not be used',
  // Feel and access: the keys' spoken names, the display lines, the vibration switch, the rating's thanks.
  keyMinus: 'minus',
  keyTimes: 'times',
  keyDividedBy: 'divided by',
  keyPlus: 'plus',
  keyEquals: 'equals',
  keyDecimalPoint: 'decimal point',
  // Held, the key clears: its name says so, for a screen reader's double tap and hold.
  keyBackspace: 'backspace, hold to clear',
  keyClear: 'clear',
  keyMicrophone: 'microphone',
  // The advanced pad's toggle; its keys' names come with it.
  advancedPad: 'Scientific keys',
  expressionLine: 'Expression',
  resultLine: 'Result',
  vibrateOnKeyPress: 'Vibrate on key press',
  settingNotSaved: 'This setting could not be saved on this device',
  ratingThanks: 'Thank you!',
  // The rating dialog's stars, by the plural form of the count ("{count}" is the count).
  starCountOne: '{count} star',
  starCountOther: '{count} stars',
  // What a screen reader says for an error of each class of the language, and for any other.
  errorDivideByZero: 'Error: division by zero',
  errorIntegerDivisionByZero: 'Error: integer division by zero',
  errorInvalidSyntax: 'Error: the expression is not valid',
  errorNestingTooDeep: 'Error: the expression is nested too deeply',
  errorInvalidParameter: 'Error: a value a function cannot take',
  errorInvalidParameterCount: 'Error: a function with the wrong number of values',
  errorNullReference: 'Error: a name that does not exist',
  errorUnknownFunction: 'Error: an unknown function',
  errorUnknownExpressionType: 'Error: values of the wrong kind',
  errorInvalidRegularExpression: 'Error: a pattern that is not valid',
  errorParseFailure: 'Error: nothing to calculate',
  errorFormat: 'Error: a number that cannot be read',
  errorInvalidArgument: 'Error: a value that cannot be used',
  errorInvalidValue: 'Error: a value out of range',
  errorDomain: 'Error: a value outside what the function takes',
  errorUndecided: 'Error: the result cannot be told exactly',
  errorGeneral: 'Error: the result cannot be calculated',
} as const;

/** The key of one localized text. */
export type TextKey = keyof typeof en;

// The texts by language: English always, Italian once its code has come (italian_texts.ts).
const _localizedValues: Record<string, Partial<Record<TextKey, string>>> = { en };

// The loading of the Italian texts, while under way or done; the screens that showed a language
// before its texts came are told by `textsArrived`.
let italianLoading: Promise<void> | undefined;
const arrivalListeners = new Set<() => void>();

/**
 * Loads the texts of `locale`'s language when they are not in yet, and settles once they are.
 * A failed load rejects (the page reloads once, as it does for any code gone missing) and is
 * tried again by the next call.
 */
export function fetchTexts(locale: string): Promise<void> {
  if (languageCode(locale) !== 'it' || Object.hasOwn(_localizedValues, 'it')) {
    return Promise.resolve();
  }
  italianLoading ??= loadAtStart(() => import('./italian_texts')).then(
    ({ it }) => {
      _localizedValues.it = it;
      for (const listener of arrivalListeners) listener();
    },
    (error: unknown) => {
      italianLoading = undefined;
      throw error;
    },
  );
  return italianLoading;
}

/** Runs `listener` when the texts of a language arrive; answers the function that stops it. */
function textsArrived(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

// Whether the texts of `locale`'s language are in.
const textsIn = (locale: string) => Object.hasOwn(_localizedValues, languageCode(locale));

// The same question as one function per locale, for `useSyncExternalStore`, which looks again
// whenever it is handed another function.
const textsInOf = new Map<string, () => boolean>();
function textsInFor(locale: string): () => boolean {
  let asked = textsInOf.get(locale);
  if (asked === undefined) {
    asked = () => textsIn(locale);
    textsInOf.set(locale, asked);
  }
  return asked;
}

/** The locales the app speaks, in order; the first is the fall-back. */
export const SUPPORTED_LOCALES = ['en', 'it'] as const;

/** The language code of a locale after the alias step: "iw-IL" → "he", "it_CH" → "it". */
export function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0]!.toLowerCase();
  return Object.hasOwn(LANGUAGE_ALIASES, code) ? LANGUAGE_ALIASES[code]! : code;
}

/** The texts for one locale, one read-only property per text key. Immutable. */
export class DemoLocalizations {
  /** Whether this locale's texts were in when it was made (English ones stand in until then). */
  readonly madeWithItsTexts: boolean;

  constructor(readonly locale: string) {
    this.madeWithItsTexts = textsIn(locale);
  }

  /** The instance of the localization scope that `scope` was read from (`useDemoLocalizations`). */
  static of(scope: DemoLocalizations | null): DemoLocalizations {
    if (scope === null) throw new Error('DemoLocalizations asked for outside a localization scope');
    return scope;
  }

  get impostazioni(): string {
    return this.text('impostazioni');
  }
  get votaci(): string {
    return this.text('votaci');
  }
  get diccicosanepensi(): string {
    return this.text('diccicosanepensi');
  }
  get seguicisu(): string {
    return this.text('seguicisu');
  }
  get altreapp(): string {
    return this.text('altreapp');
  }
  get guardaaltreapp(): string {
    return this.text('guardaaltreapp');
  }
  get vota(): string {
    return this.text('vota');
  }
  get attenzione(): string {
    return this.text('attenzione');
  }
  get cancella(): string {
    return this.text('cancella');
  }
  get permessiric(): string {
    return this.text('permessiric');
  }
  get permessidesc(): string {
    return this.text('permessidesc');
  }
  get ratingNotSaved(): string {
    return this.text('ratingNotSaved');
  }
  get microfonopronto(): string {
    return this.text('microfonopronto');
  }
  get consentimicrofono(): string {
    return this.text('consentimicrofono');
  }
  get chiudi(): string {
    return this.text('chiudi');
  }

  /**
   * The text for `key` in this locale's language, or the English one when the language lacks it
   * or its texts are still on their way.
   */
  text(key: TextKey): string {
    const code = languageCode(this.locale);
    if (!(SUPPORTED_LOCALES as readonly string[]).includes(code)) {
      throw new Error(`No texts for the language ${quoted(code)}`);
    }
    const table = Object.hasOwn(_localizedValues, code) ? _localizedValues[code]! : {};
    const found = table[key] ?? _localizedValues.en![key];
    if (found === undefined) throw new Error(`No English text for the key "${key}"`);
    return found;
  }
}

/** Tells the localization machinery which locales the app speaks and makes their texts. */
export class DemoLocalizationsDelegate {
  /** True for a locale whose language, after the alias step, is English or Italian. */
  supports(locale: string): boolean {
    return (SUPPORTED_LOCALES as readonly string[]).includes(languageCode(locale));
  }

  /**
   * The texts for `locale`: English ones in place of those still on their way, which are
   * fetched now; a screen that reads them through `useDemoLocalizations` redraws as they come.
   */
  load(locale: string): DemoLocalizations {
    fetchTexts(locale).catch(reportUncaught);
    return new DemoLocalizations(locale);
  }

  /** Another delegate instance never reloads the texts. */
  shouldReload(_previous: DemoLocalizationsDelegate): boolean {
    return false;
  }
}

/**
 * The app's locale for the device's preferred languages, best first: the first that the
 * standard lookup matches, "en" when none does. `chooseLocale(['it-CH'])` → "it",
 * `chooseLocale(['scn', 'it'])` → "it", `chooseLocale(['fr-FR'])` → "en".
 *
 * Each preferred tag has its language subtag replaced through the alias table first. Tags that
 * are not well-formed are dropped rather than failing the choice. The lookup algorithm only
 * ever truncates a tag ("it-CH" → "it"), never guesses a related language the way best fit does
 * (which would take Sicilian for Italian).
 */
export function chooseLocale(preferred: readonly string[]): (typeof SUPPORTED_LOCALES)[number] {
  const requested = preferred.flatMap((tag) => {
    const [, ...rest] = tag.split(/[-_]/);
    const aliased = [languageCode(tag), ...rest].join('-');
    try {
      return Intl.getCanonicalLocales(aliased);
    } catch {
      return [];
    }
  });
  // BCP 47 lookup against locales that are bare languages: the first requested tag whose
  // language is one of them wins, whatever its region, script or extensions.
  const chosen = requested
    .map((tag) => new Intl.Locale(tag).language)
    .find((language) => SUPPORTED_LOCALES.some((supported) => supported === language));
  return chosen === 'it' ? 'it' : 'en';
}

/** The localization scope that the root application installs. */
export const LocalizationsScope = createContext<DemoLocalizations | null>(null);

// The texts made again for a scope made before its language's texts came: a new object, so that
// what was worked out from the old one (the keys' names) is worked out again.
const renewed = new WeakMap<DemoLocalizations, DemoLocalizations>();

/** The texts of the scope above the calling component, redrawn when its language's texts come. */
export function useDemoLocalizations(): DemoLocalizations {
  const scope = DemoLocalizations.of(useContext(LocalizationsScope));
  const arrived = useSyncExternalStore(textsArrived, textsInFor(scope.locale));
  if (!arrived || scope.madeWithItsTexts) return scope;
  if (!renewed.has(scope)) renewed.set(scope, new DemoLocalizations(scope.locale));
  return renewed.get(scope)!;
}
