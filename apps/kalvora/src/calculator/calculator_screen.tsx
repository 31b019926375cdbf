// The calculator screen `Kalvora`: the title bar, the history, the display lines and the keypad,
// all plain elements, so that drawing and using it needs nothing of the toolkit. It renders the
// snapshot of its `_KalvoraState` and forwards every press to it; the rules live in the pure
// modules beside this file. Nothing here reads the document while rendering, only in effects and
// handlers, so the screen can be rendered away from a browser.
//
// | Name | Meaning |
// |---|---|
// | `Kalvora` | the calculator screen |
// | `aggiungivirgole` | add the grouping commas |
// | `impostazioni` | settings (the gear button's name) |

import { settingsSharp } from 'ionicons/icons';
import {
  lazy,
  type ReactElement,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useFirstPaintTakeover } from '../first_paint/first_paint_takeover';
import { fetchHistoryEntries, type HistoryActions, HistoryArea } from '../history/history_view';
import { fireAndForget, reportUncaught } from '../platform/fire_and_forget';
import { loadOnDemand } from '../platform/load_on_demand';
import { aggiungivirgole } from '../shared/display_grouping';
import { InlineIcon } from '../shared/inline_icon';
import {
  type DemoLocalizations,
  languageCode,
  useDemoLocalizations,
} from '../shared/LocalizzatoreLingue';
import { openPage, type PushablePageStack } from '../shared/navigation';
import { watchRootOnTop } from '../shared/page_on_top';
import { HeardPhrase, heardText } from '../voice/heard_phrase';
import { MicrophoneNotice } from '../voice/microphone_notice';
import { ClipboardNotice } from './copy_paste/clipboard_notice';
import type { LineMenuItem } from './copy_paste/copy_and_paste';
import { DisplayLine } from './display/display_line';
import { ExpressionMarks, ResultMarks } from './display/display_marks';
import { ResultAnnouncer } from './display/result_announcer';
import { eNotation, expressionPieces, fractionText } from './display/result_forms';
import {
  keyNames as keyNamesIn,
  spokenAnswer,
  spokenError,
  spokenExpression,
} from './display/screen_reader';
import { labelForKeyboardKey } from './expression/keypad_editing';
import { _KalvoraState, type KalvoraSnapshot } from './kalvora_state';
import { type KeyboardTarget, useKeyboard } from './keyboard_input';
import { BLUE_ACCENT, Keypad, RED_ACCENT } from './keypad/keypad';

// Loaded with the first error to show, and kept from then on.
const AlertDialogs = lazy(() =>
  loadOnDemand(() => import('./error_dialogs')).then((module) => ({
    default: module.AlertDialogs,
  })),
);

// Loaded when first asked for: a refused microphone.
const PermissionDialog = lazy(() =>
  loadOnDemand(() => import('../voice/permission_dialog')).then((module) => ({
    default: module.PermissionDialog,
  })),
);

// Loaded at the first long press, right click or context-menu key on a display line: the first
// screen carries none of the menu's code, and nothing shows until it has come.
const LineMenuPopup = lazy(() =>
  loadOnDemand(() => import('./copy_paste/line_menu')).then((module) => ({
    default: module.LineMenuPopup,
  })),
);

// Loaded at the first opening of the advanced pad: the first screen carries none of its code.
const AdvancedPad = lazy(() =>
  loadOnDemand(() => import('./advanced_pad/advanced_pad')).then((module) => ({
    default: module.AdvancedPad,
  })),
);

/** A page of the app's stack: a function returning its element. */
export type PageFactory = () => ReactElement;

export interface KalvoraProps {
  /** The stack the settings page is pushed on. */
  readonly pages: PushablePageStack<PageFactory>;
  /** Whether the calculator is the page on top, the one the keyboard types into. */
  readonly onTop: () => boolean;
  /** True while another page covers the calculator: it is then not drawn. */
  readonly covered: boolean;
}

/** The calculator screen: top bar, expression and result lines, keypad. */
export function Kalvora({ pages, onTop, covered }: KalvoraProps) {
  // Spoken words are read in the language the page declares, the one recognition listens for.
  const [state] = useState(
    () => new _KalvoraState({ language: () => document.documentElement.lang }),
  );
  // The render that takes over the painted screen draws the fresh screen it was painted with;
  // what this session changes (a kept expression) follows at once, before the next frame.
  const snapshot = useSyncExternalStore(
    state.subscribe,
    state.getSnapshot,
    state.getPaintedSnapshot,
  );
  const [actions] = useState(() => screenActions(state));
  // Once asked for, the dialogs stay mounted, so that they can close as they opened.
  const [permissionAsked, setPermissionAsked] = useState(false);
  if (snapshot.voice.permissionDialog !== null && !permissionAsked) setPermissionAsked(true);
  const [dialogsShown, setDialogsShown] = useState(false);
  if (snapshot.dialogs.length > 0 && !dialogsShown) setDialogsShown(true);
  const texts = useDemoLocalizations();
  const keyNames = useMemo(() => keyNamesIn(texts), [texts]);
  const { transcript, misheard } = snapshot.voice;
  const pageRef = useRef<HTMLDivElement>(null);
  const [keyboard] = useState<KeyboardTarget>(() => ({
    onTop,
    keyTyped: (label, closesOnly) => state.keyTyped(label, closesOnly),
  }));
  useKeyboard(keyboard);
  useFirstPaintTakeover(pageRef, (press) => {
    const label = 'label' in press ? press.label : labelForKeyboardKey(press.keyboardKey);
    if (label !== undefined) state.pressKey(label);
  });
  // Closing the screen cancels voice input: nothing may arrive for a state that is gone.
  useEffect(() => () => state.screenClosed(), [state]);
  useEffect(
    () => watchRootOnTop((top) => (top ? state.calculatorReturned() : state.calculatorLeft())),
    [state],
  );
  // Tests wait on `data-preferences-read` before a key whose effect depends on a stored choice,
  // and on `data-history-read` before they change what the history's store holds.
  const [preferencesRead, setPreferencesRead] = useState(false);
  const [historyRead, setHistoryRead] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      state.initDelayed().then(() => setPreferencesRead(true), reportUncaught);
      state.history.load().then(() => setHistoryRead(true), reportUncaught);
      fetchHistoryEntries();
    }, 10);
    return () => clearTimeout(timer);
  }, [state]);

  const openSettings = () => {
    state.calculatorLeft();
    // Loaded on demand, so the first screen carries none of the settings page's code.
    openPage(pages, async () => {
      const { SettingsPAGE } = await loadOnDemand(() => import('../settings/SettingsPAGE'));
      return () => <SettingsPAGE magazzino={state.magazzino} keyVibration={state.keyVibration} />;
    }).then((opened) => {
      // No page came over the calculator: it is still the one on top.
      if (!opened) state.calculatorReturned();
    }, reportUncaught);
  };

  const [inSight, setInSight] = useState({ first: 0, last: 0 });
  const onScrolled = useCallback((first: number, last: number) => setInSight({ first, last }), []);
  const shownDigits = snapshot.resultDigits?.digits;
  const resultShown =
    shownDigits ??
    (snapshot.resultFraction
      ? fractionText(snapshot.resultFraction)
      : (snapshot.resultExactForm ?? aggiungivirgole(snapshot.resultText)));
  // The line's text starts with "= ".
  const digitsPosition =
    shownDigits && positionOf(shownDigits, inSight.first - 2, inSight.last - 2);

  return (
    <div
      ref={pageRef}
      className={covered ? 'kalvora-page kalvora-page-covered' : 'kalvora-page'}
      data-testid="calculator"
      data-preferences-read={preferencesRead ? 'true' : undefined}
      data-history-read={historyRead ? 'true' : undefined}
    >
      <header className="kalvora-title-bar" data-testid="title-bar">
        <button
          type="button"
          className="kalvora-gear-button"
          aria-label={texts.impostazioni}
          onClick={openSettings}
        >
          <InlineIcon icon={settingsSharp} className="kalvora-gear" />
        </button>
        <h1 className="kalvora-title">Kalvora</h1>
        <button
          type="button"
          className="kalvora-gear-button kalvora-advanced-toggle"
          data-testid="advanced-pad-toggle"
          aria-label={texts.text('advancedPad')}
          aria-expanded={snapshot.advancedOpen}
          onClick={actions.advancedPadToggled}
        >
          <span aria-hidden="true">f(x)</span>
        </button>
      </header>
      <main className="kalvora-content">
        <div className="kalvora-body">
          <MicrophoneNotice
            notice={snapshot.voice.notice}
            phrase={misheard ? heardText(misheard) : ''}
            onClosed={actions.noticeClosed}
          />
          <HistoryArea
            entries={snapshot.history}
            clearAsked={snapshot.historyClearAsked}
            actions={actions.history}
          />
          <DisplayLine
            className="kalvora-transcript"
            testId="transcript"
            text={transcript || (misheard ? heardText(misheard) : '')}
            content={transcript || !misheard ? undefined : <HeardPhrase words={misheard} />}
            live
          />
          {snapshot.angleShown && (
            <div className="kalvora-angle-mode" data-testid="angle-mode">
              {snapshot.angleShown}
            </div>
          )}
          <DisplayLine
            className="kalvora-expression"
            testId="expression"
            text={aggiungivirgole(snapshot.inputText)}
            menu={actions.expressionMenu}
            fit={{ minPx: MIN_FONT_PX }}
            name={`${texts.text('expressionLine')}, ${spokenExpression(snapshot.inputText, texts)}`}
            content={
              <ExpressionMarks
                pieces={expressionPieces(snapshot.inputText, snapshot.exactNumberEnds)}
                missingBrackets={snapshot.missingBrackets}
              />
            }
          />
          <DisplayLine
            className="kalvora-result"
            testId="result"
            text={`= ${resultShown}`}
            colour={snapshot.resultIsError ? RED_ACCENT : BLUE_ACCENT}
            menu={actions.resultMenu}
            name={`${texts.text('resultLine')}, ${resultWords(resultShown, snapshot, texts)}`}
            onClick={snapshot.resultSwitches ? actions.resultTapped : undefined}
            fit={{
              minPx: MIN_FONT_PX,
              shorten: (chars) => shortenedResult(snapshot, chars, texts),
            }}
            digits={{
              shown: shownDigits !== undefined,
              onSwipe: actions.resultSwiped,
              onNearEnd: actions.moreDigitsWanted,
              onScrolled,
            }}
            content={
              shownDigits === undefined ? (
                <ResultMarks
                  text={resultShown}
                  rounded={snapshot.resultRounded}
                  approximately={texts.text('approximately')}
                />
              ) : (
                `= ${shownDigits}`
              )
            }
          />
          {digitsPosition && (
            <div className="kalvora-digits-position" data-testid="digits-position">
              {digitsPosition}
            </div>
          )}
          {snapshot.advancedOpen && (
            <Suspense fallback={null}>
              <AdvancedPad
                inverse={snapshot.inverse}
                degrees={snapshot.degrees}
                language={languageCode(texts.locale)}
                onKey={actions.keyTapped}
                onKeyDown={actions.keyDown}
              />
            </Suspense>
          )}
          <Keypad
            micActive={snapshot.voice.micActive}
            keyNames={keyNames}
            onKey={actions.keyTapped}
            onKeyDown={actions.keyDown}
          />
        </div>
        <ResultAnnouncement state={state} />
        {dialogsShown && (
          <Suspense fallback={null}>
            <AlertDialogs dialogs={snapshot.dialogs} events={actions.dialogs} />
          </Suspense>
        )}
        {permissionAsked && (
          <Suspense fallback={null}>
            <PermissionDialog
              request={snapshot.voice.permissionDialog}
              onClosed={actions.permissionDialogClosed}
              onOpenSettings={actions.openAppSettings}
            />
          </Suspense>
        )}
        {snapshot.copyPaste.menu !== null && (
          <Suspense fallback={null}>
            <LineMenuPopup
              menu={snapshot.copyPaste.menu}
              onChoose={actions.menuChosen}
              onClose={actions.menuClosed}
            />
          </Suspense>
        )}
        <ClipboardNotice notice={snapshot.copyPaste.notice} />
      </main>
    </div>
  );
}

// The screen's callbacks, made once per state, so that the views they go to redraw only when
// what they show changes.
function screenActions(state: _KalvoraState) {
  const history: HistoryActions = {
    askToClear: () => state.history.askToClear(),
    clear: () => state.history.clear(),
    clearDismissed: () => state.history.clearDismissed(),
    takeUpExpression: (entry) => state.takeUpExpression(entry),
    takeUpResult: (entry) => state.takeUpResult(entry),
  };
  return {
    history,
    keyTapped: (label: string, at: number) => state.keyTapped(label, at),
    keyDown: () => state.keyDown(),
    resultTapped: () => state.resultTapped(),
    advancedPadToggled: () => state.advancedPadToggled(),
    resultSwiped: () => state.resultSwiped(),
    moreDigitsWanted: () => state.moreDigitsWanted(),
    noticeClosed: () => state.voice.noticeClosed(),
    permissionDialogClosed: () => state.voice.permissionDialogClosed(),
    openAppSettings: () => state.voice.openAppSettings(),
    resultMenu: { line: 'result' as const, open: () => state.copyPaste.openMenu('result') },
    expressionMenu: {
      line: 'expression' as const,
      open: () => state.copyPaste.openMenu('expression'),
    },
    menuChosen: (item: LineMenuItem) => fireAndForget(state.copyPaste.choose(item)),
    menuClosed: () => state.copyPaste.closeMenu(),
    dialogs: {
      closing: (id: number, keyBeneath: string | undefined, at: number | undefined) =>
        state.dialogClosing(id, keyBeneath, at),
      closed: (id: number) => state.dialogClosed(id),
    },
  };
}

// Where the digits in sight end, once the decimal point has scrolled off: "…33333E-19" says the
// last digit in sight is the 19th place. `last` indexes the digits' text; undefined while the
// point is in sight.
function positionOf(digits: string, first: number, last: number): string | undefined {
  const point = digits.indexOf('.');
  if (point < 0 || first <= point || last >= digits.length || last < 4) return undefined;
  return `…${digits.slice(last - 4, last + 1)}E-${last - point}`;
}

/** The smallest font a display line shrinks to before it hides anything. */
const MIN_FONT_PX = 24;

// A number result too long for its line even at the smallest font, in E notation in `chars`
// characters ("= " and the mark included): its leading digits and its size, never its tail;
// "…" before the exponent where digits are cut ("1.2193263111…E17").
// Fractions, exact forms and errors scroll instead.
function shortenedResult(snapshot: KalvoraSnapshot, chars: number, texts: DemoLocalizations) {
  if (snapshot.resultIsError || snapshot.resultFraction || snapshot.resultExactForm) {
    return undefined;
  }
  const shown = eNotation(snapshot.resultText, chars - 3);
  if (shown === undefined) return undefined;
  const rounded = snapshot.resultRounded || shown.cut;
  if (!rounded) return `= ${shown.text}`;
  // The mark stands where the digits are cut: before the exponent.
  const exponent = shown.text.indexOf('E');
  return (
    <>
      {'= '}
      <span className="kalvora-spoken-only" data-spoken={texts.text('approximately')} />
      {shown.text.slice(0, exponent)}
      <span className="kalvora-rounded-mark" aria-hidden="true" />
      {shown.text.slice(exponent)}
    </>
  );
}

// The result line in words: "15" as itself, "-5" as "minus 5", a rounded value after
// "approximately", an error as the sentence that names it.
function resultWords(
  shown: string,
  { resultIsError, resultErrorClass, resultRounded }: KalvoraSnapshot,
  texts: DemoLocalizations,
): string {
  if (resultIsError) return spokenError(resultErrorClass, texts);
  const words = spokenExpression(shown, texts);
  return resultRounded ? `${texts.text('approximately')} ${words}` : words;
}

/**
 * A visually hidden polite live region that says each new answer once typing pauses. Each
 * announcement is a new element, so the same words after a pause with none are said again.
 * `data-pauses` counts the pauses judged so far, said or not, for tests to wait on.
 */
function ResultAnnouncement({ state }: { readonly state: _KalvoraState }) {
  const texts = useDemoLocalizations();
  const [said, setSaid] = useState({ text: '', count: 0, pauses: 0 });
  useEffect(() => {
    const announcer = new ResultAnnouncer(
      (text) => setSaid((before) => ({ ...before, text, count: before.count + 1 })),
      undefined,
      undefined,
      () => setSaid((before) => ({ ...before, pauses: before.pauses + 1 })),
    );
    const unsubscribe = state.subscribe(() =>
      announcer.answerShown(spokenAnswer(state.getSnapshot(), texts)),
    );
    return () => {
      unsubscribe();
      announcer.dispose();
    };
  }, [state, texts]);
  return (
    <div
      className="kalvora-visually-hidden"
      role="status"
      data-testid="announcement"
      data-pauses={said.pauses}
    >
      {said.text && <span key={said.count}>{said.text}</span>}
    </div>
  );
}
