import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { renderAliasModule } from '../../scripts/generate_language_aliases';
import {
  chooseLocale,
  DemoLocalizations,
  DemoLocalizationsDelegate,
  languageCode,
} from '../../src/shared/LocalizzatoreLingue';
import { LANGUAGE_ALIASES } from '../../src/shared/language_aliases.generated';

const english = new DemoLocalizations('en');
const italian = new DemoLocalizations('it');

describe('texts', () => {
  test.each([
    { key: 'impostazioni', en: 'Settings', it: 'Impostazioni' },
    {
      key: 'votaci',
      en: 'Select a star to leave a rating',
      it: 'Seleziona una stella per lasciare una valutazione',
    },
    { key: 'diccicosanepensi', en: 'Tell us what you think', it: 'Dicci cosa ne pensi' },
    { key: 'seguicisu', en: 'Follow us on ', it: 'Seguici su ' },
    { key: 'altreapp', en: 'Other Apps', it: 'Altre App' },
    { key: 'guardaaltreapp', en: 'Look at our other apps', it: 'Guarda le altre nostre app' },
    { key: 'vota', en: 'Vote', it: 'Vota' },
    { key: 'attenzione', en: 'Alert', it: 'Attenzione' },
    { key: 'cancella', en: 'Cancel', it: 'Cancella' },
    { key: 'permessiric', en: 'Permits not granted', it: 'Permessi non concessi' },
    {
      key: 'permessidesc',
      en: 'To be able to use the microphone we need you to grant us permissions.\nThe microphone will only be used for operations with the calculator',
      it: 'Per potere utilizzare il microfono abbiamo bisogno che tu ci conceda i permessi.\nIl microfono verrà usato solo per farti fare le operazioni con la calcolatrice',
    },
    {
      key: 'ratingNotSaved',
      en: 'Your rating could not be saved on this device',
      it: 'Non è stato possibile salvare la tua valutazione su questo dispositivo',
    },
    {
      key: 'microfonopronto',
      en: 'Microphone ready: tap the mic key again to speak.',
      it: 'Microfono pronto: tocca di nuovo il tasto del microfono per parlare.',
    },
    {
      key: 'consentimicrofono',
      en: 'To use the microphone, allow it for this site in your browser: tap the icon beside the address, open the site permissions and allow the microphone, then press the mic key again.',
      it: "Per usare il microfono, consentilo a questo sito nel browser: tocca l'icona accanto all'indirizzo, apri le autorizzazioni del sito e consenti il microfono, poi premi di nuovo il tasto del microfono.",
    },
    { key: 'chiudi', en: 'Close', it: 'Chiudi' },
  ] as const)('$key', ({ key, en, it }) => {
    expect(english[key]).toBe(en);
    expect(italian[key]).toBe(it);
    expect(english.text(key)).toBe(en);
    expect(new DemoLocalizations('it-CH')[key]).toBe(it);
  });

  test.each([
    { key: 'history', en: 'History', it: 'Cronologia' },
    { key: 'clearHistory', en: 'Clear history', it: 'Cancella la cronologia' },
    { key: 'clearHistoryQuestion', en: 'Clear the history?', it: 'Cancellare la cronologia?' },
    {
      key: 'clearHistoryDetail',
      en: 'Every calculation in the history will be deleted.',
      it: 'Tutti i calcoli della cronologia verranno eliminati.',
    },
    { key: 'clearHistoryConfirm', en: 'Clear', it: 'Elimina' },
    { key: 'cancelAction', en: 'Cancel', it: 'Annulla' },
    {
      key: 'useHistoryExpression',
      en: '{expression} equals {result}, use the expression',
      it: "{expression} uguale {result}, usa l'espressione",
    },
    {
      key: 'useHistoryResult',
      en: '{expression} equals {result}, use the result',
      it: '{expression} uguale {result}, usa il risultato',
    },
  ] as const)('history text $key', ({ key, en, it }) => {
    expect(english.text(key)).toBe(en);
    expect(italian.text(key)).toBe(it);
    expect(new DemoLocalizations('it-CH').text(key)).toBe(it);
  });

  test.each([
    { key: 'openBracket', en: 'open bracket', it: 'parentesi aperta' },
    { key: 'closeBracket', en: 'close bracket', it: 'parentesi chiusa' },
    { key: 'percent', en: 'percent', it: 'percento' },
    { key: 'changeSign', en: 'change sign', it: 'cambia segno' },
    { key: 'approximately', en: 'approximately', it: 'circa' },
  ] as const)('top-row and rounding text $key', ({ key, en, it }) => {
    expect(english.text(key)).toBe(en);
    expect(italian.text(key)).toBe(it);
  });

  test.each([
    { key: 'copy', en: 'Copy', it: 'Copia' },
    { key: 'copyAsFraction', en: 'Copy as fraction', it: 'Copia come frazione' },
    { key: 'paste', en: 'Paste', it: 'Incolla' },
    { key: 'copied', en: 'Copied', it: 'Copiato' },
    { key: 'nothingToPaste', en: 'Nothing to paste', it: 'Niente da incollare' },
    { key: 'tooMuchToPaste', en: 'Too much to paste', it: 'Troppo da incollare' },
    {
      key: 'clipboardRefused',
      en: 'The clipboard could not be used',
      it: 'Non è stato possibile usare gli appunti',
    },
  ] as const)('copy and paste text $key', ({ key, en, it }) => {
    expect(english.text(key)).toBe(en);
    expect(italian.text(key)).toBe(it);
  });

  test.each([
    { key: 'keyMinus', en: 'minus', it: 'meno' },
    { key: 'keyTimes', en: 'times', it: 'per' },
    { key: 'keyDividedBy', en: 'divided by', it: 'diviso' },
    { key: 'keyPlus', en: 'plus', it: 'più' },
    { key: 'keyEquals', en: 'equals', it: 'uguale' },
    { key: 'keyDecimalPoint', en: 'decimal point', it: 'virgola decimale' },
    {
      key: 'keyBackspace',
      en: 'backspace, hold to clear',
      it: 'cancella, tieni premuto per azzerare',
    },
    { key: 'keyClear', en: 'clear', it: 'azzera' },
    { key: 'keyMicrophone', en: 'microphone', it: 'microfono' },
    { key: 'expressionLine', en: 'Expression', it: 'Espressione' },
    { key: 'resultLine', en: 'Result', it: 'Risultato' },
    { key: 'vibrateOnKeyPress', en: 'Vibrate on key press', it: 'Vibrazione alla pressione' },
    {
      key: 'settingNotSaved',
      en: 'This setting could not be saved on this device',
      it: 'Non è stato possibile salvare questa impostazione su questo dispositivo',
    },
    { key: 'ratingThanks', en: 'Thank you!', it: 'Grazie!' },
  ] as const)('feel and access text $key', ({ key, en, it }) => {
    expect(english.text(key)).toBe(en);
    expect(new DemoLocalizations('it-CH').text(key)).toBe(it);
  });

  test('seguicisu keeps its trailing blank', () => {
    expect(english.seguicisu).toHaveLength(13);
    expect(italian.seguicisu).toHaveLength(11);
  });

  test('an instance for a language outside the table is a programming error', () => {
    expect(() => new DemoLocalizations('fr').attenzione).toThrow('No texts for the language "fr"');
  });

  test('of() fails outside a localization scope', () => {
    expect(DemoLocalizations.of(italian)).toBe(italian);
    expect(() => DemoLocalizations.of(null)).toThrow('outside a localization scope');
  });
});

describe('DemoLocalizationsDelegate', () => {
  const delegate = new DemoLocalizationsDelegate();

  test.each([
    { locale: 'en', supported: true },
    { locale: 'en-GB', supported: true },
    { locale: 'it', supported: true },
    { locale: 'it_CH', supported: true },
    { locale: 'IT-it', supported: true },
    { locale: 'fr', supported: false },
    { locale: 'iw', supported: false },
    { locale: 'scn', supported: false },
    { locale: 'constructor', supported: false },
  ])('supports $locale: $supported', ({ locale, supported }) => {
    expect(delegate.supports(locale)).toBe(supported);
  });

  test('loads a complete instance for the locale and never asks for a reload', () => {
    const loaded = delegate.load('it-IT');
    expect(loaded.locale).toBe('it-IT');
    expect(loaded.attenzione).toBe('Attenzione');
    expect(delegate.shouldReload(new DemoLocalizationsDelegate())).toBe(false);
  });
});

describe('chooseLocale', () => {
  test.each([
    { preferred: ['it-IT'], locale: 'it' },
    { preferred: ['it-CH', 'de-CH'], locale: 'it' },
    { preferred: ['it'], locale: 'it' },
    { preferred: ['en-US'], locale: 'en' },
    { preferred: ['fr-FR'], locale: 'en' },
    { preferred: ['de-DE', 'fr-FR'], locale: 'en' },
    { preferred: ['fr-FR', 'it-IT'], locale: 'it' },
    { preferred: ['de', 'en', 'it'], locale: 'en' },
    { preferred: ['scn'], locale: 'en' },
    { preferred: ['scn', 'it'], locale: 'it' },
    { preferred: ['iw-IL'], locale: 'en' },
    { preferred: ['not a tag!', 'it'], locale: 'it' },
    { preferred: [], locale: 'en' },
  ])('$preferred → $locale', ({ preferred, locale }) => {
    expect(chooseLocale(preferred)).toBe(locale);
  });
});

describe('alias step', () => {
  test.each([
    { locale: 'in', code: 'id' },
    { locale: 'iw-IL', code: 'he' },
    { locale: 'ji', code: 'yi' },
    { locale: 'jw', code: 'jv' },
    { locale: 'mo', code: 'ro' },
    { locale: 'aam', code: 'aas' },
    { locale: 'adp', code: 'dz' },
    { locale: 'aue', code: 'ktz' },
    { locale: 'ymt', code: 'mtm' },
    { locale: 'yos', code: 'zom' },
    { locale: 'yuu', code: 'yug' },
    { locale: 'it', code: 'it' },
    { locale: 'hasOwnProperty', code: 'hasownproperty' },
  ])('$locale → $code', ({ locale, code }) => {
    expect(languageCode(locale)).toBe(code);
  });

  test('the table holds every deprecated language of the registry and never leads to en or it', () => {
    const entries = Object.entries(LANGUAGE_ALIASES);
    expect(entries.length).toBeGreaterThan(78);
    expect(entries.filter(([from]) => from.length === 2).sort()).toEqual([
      ['in', 'id'],
      ['iw', 'he'],
      ['ji', 'yi'],
      ['jw', 'jv'],
      ['mo', 'ro'],
    ]);
    expect(entries.filter(([, to]) => to === 'en' || to === 'it')).toEqual([]);
  });

  test('the committed table is what the generator makes from the registry today', () => {
    const committed = readFileSync(
      new URL('../../src/shared/language_aliases.generated.ts', import.meta.url),
      'utf8',
    );
    expect(committed).toBe(renderAliasModule());
  });
});
