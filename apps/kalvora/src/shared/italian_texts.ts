// The app's Italian texts, one for every key of the English table. They come on demand: a
// device that speaks Italian fetches them as the app starts, and the screen speaks English
// until they are in, which it shows nowhere but in the names a screen reader says.
//
// | Name | Meaning |
// |---|---|
// | `it` | Italian |

import type { TextKey } from './LocalizzatoreLingue';

export const it = {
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
