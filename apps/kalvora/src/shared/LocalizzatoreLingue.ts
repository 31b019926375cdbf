// The app's English and Italian texts, the `DemoLocalizations` that answers them for one
// locale, the delegate that says which locales the app speaks, and the choice of the locale
// from the device's preferred languages. Pages read their texts through `DemoLocalizations.of`.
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

import { createContext, useContext } from 'react';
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

const it = {
  impostazioni: 'Impostazioni',
  votaci: 'Seleziona una stella per lasciare una valutazione',
  diccicosanepensi: 'Dicci cosa ne pensi',
  seguicisu: 'Seguici su ',
  altreapp: 'Altre App',
  guardaaltreapp: 'Guarda le altre nostre app',
  vota: 'Vota',
  attenzione: 'Attenzione',
  cancella: 'Cancella',
  permessiric: 'Permessi non concessi',
  permessidesc:
    'Per potere utilizzare il microfono abbiamo bisogno che tu ci conceda i permessi.\nIl microfono verrà usato solo per farti fare le operazioni con la calcolatrice',
  ratingNotSaved: 'Non è stato possibile salvare la tua valutazione su questo dispositivo',
  microfonopronto: 'Microfono pronto: tocca di nuovo il tasto del microfono per parlare.',
  consentimicrofono:
    "Per usare il microfono, consentilo a questo sito nel browser: tocca l'icona accanto all'indirizzo, apri le autorizzazioni del sito e consenti il microfono, poi premi di nuovo il tasto del microfono.",
  chiudi: 'Chiudi',
  notUnderstood: 'Non ho capito: {phrase}',
  history: 'Cronologia',
  clearHistory: 'Cancella la cronologia',
  clearHistoryQuestion: 'Cancellare la cronologia?',
  clearHistoryDetail: 'Tutti i calcoli della cronologia verranno eliminati.',
  clearHistoryConfirm: 'Elimina',
  // Not `cancella`: beside a deletion, "Cancella" would read as "delete".
  cancelAction: 'Annulla',
  useHistoryExpression: "{expression} uguale {result}, usa l'espressione",
  useHistoryResult: '{expression} uguale {result}, usa il risultato',
  // Brackets, percent and sign: the top row's spoken names, and what a rounded value is heard as.
  openBracket: 'parentesi aperta',
  closeBracket: 'parentesi chiusa',
  percent: 'percento',
  changeSign: 'cambia segno',
  approximately: 'circa',
  // Copy and paste on the display lines.
  copy: 'Copia',
  copyAsFraction: 'Copia come frazione',
  copyExactForm: 'Copia la forma esatta',
  paste: 'Incolla',
  copied: 'Copiato',
  nothingToPaste: 'Niente da incollare',
  tooMuchToPaste: 'Troppo da incollare',
  clipboardRefused: 'Non è stato possibile usare gli appunti',
  // Feel and access: the keys' spoken names, the display lines, the vibration switch, the rating's thanks.
  keyMinus: 'meno',
  keyTimes: 'per',
  keyDividedBy: 'diviso',
  keyPlus: 'più',
  keyEquals: 'uguale',
  keyDecimalPoint: 'virgola decimale',
  keyBackspace: 'cancella, tieni premuto per azzerare',
  keyClear: 'azzera',
  keyMicrophone: 'microfono',
  advancedPad: 'Tasti scientifici',
  expressionLine: 'Espressione',
  resultLine: 'Risultato',
  vibrateOnKeyPress: 'Vibrazione alla pressione',
  settingNotSaved: 'Non è stato possibile salvare questa impostazione su questo dispositivo',
  ratingThanks: 'Grazie!',
  starCountOne: '{count} stella',
  starCountOther: '{count} stelle',
  errorDivideByZero: 'Errore: divisione per zero',
  errorIntegerDivisionByZero: 'Errore: divisione intera per zero',
  errorInvalidSyntax: "Errore: l'espressione non \u00e8 valida",
  errorNestingTooDeep: "Errore: l'espressione \u00e8 annidata troppo a fondo",
  errorInvalidParameter: 'Errore: un valore che una funzione non accetta',
  errorInvalidParameterCount: 'Errore: una funzione con il numero sbagliato di valori',
  errorNullReference: 'Errore: un nome che non esiste',
  errorUnknownFunction: 'Errore: una funzione sconosciuta',
  errorUnknownExpressionType: 'Errore: valori del tipo sbagliato',
  errorInvalidRegularExpression: 'Errore: uno schema non valido',
  errorParseFailure: 'Errore: niente da calcolare',
  errorFormat: 'Errore: un numero che non si può leggere',
  errorInvalidArgument: 'Errore: un valore che non si può usare',
  errorInvalidValue: 'Errore: un valore fuori intervallo',
  errorDomain: 'Errore: un valore fuori dal dominio della funzione',
  errorUndecided: 'Errore: il risultato non si può stabilire esattamente',
  errorGeneral: 'Errore: il risultato non si può calcolare',
} as const satisfies Record<TextKey, string>;

const _localizedValues: Readonly<Record<string, Partial<Record<TextKey, string>>>> = { en, it };

/** The locales the app speaks, in order; the first is the fall-back. */
export const SUPPORTED_LOCALES = ['en', 'it'] as const;

/** The language code of a locale after the alias step: "iw-IL" → "he", "it_CH" → "it". */
export function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0]!.toLowerCase();
  return Object.hasOwn(LANGUAGE_ALIASES, code) ? LANGUAGE_ALIASES[code]! : code;
}

/** The texts for one locale, one read-only property per text key. Immutable. */
export class DemoLocalizations {
  constructor(readonly locale: string) {}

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

  /** The text for `key` in this locale's language, or the English one when the language lacks it. */
  text(key: TextKey): string {
    const code = languageCode(this.locale);
    const table = Object.hasOwn(_localizedValues, code) ? _localizedValues[code] : undefined;
    if (table === undefined) throw new Error(`No texts for the language ${quoted(code)}`);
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

  /** The texts for `locale`, complete at once. */
  load(locale: string): DemoLocalizations {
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

/** The texts of the scope above the calling component. */
export function useDemoLocalizations(): DemoLocalizations {
  return DemoLocalizations.of(useContext(LocalizationsScope));
}
