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
import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useFirstPaintTakeover } from '../first_paint/first_paint_takeover';
import { type HistoryActions, HistoryArea } from '../history/history_view';
import { reportUncaught } from '../platform/fire_and_forget';
import { aggiungivirgole } from '../shared/display_grouping';
import { InlineIcon } from '../shared/inline_icon';
import { useDemoLocalizations } from '../shared/LocalizzatoreLingue';
import { loadOnDemand } from '../shared/load_on_demand';
import { openPage, type PushablePageStack } from '../shared/navigation';
import { watchRootOnTop } from '../shared/page_on_top';
import { HeardPhrase, heardText } from '../voice/heard_phrase';
import { MicrophoneNotice } from '../voice/microphone_notice';
import { PermissionDialog } from '../voice/permission_dialog';
import { DisplayLine } from './display_line';
import { AlertDialogs } from './error_dialogs';
import { _KalvoraState } from './kalvora_state';
import { type KeyboardTarget, useKeyboard } from './keyboard_input';
import { BLUE_ACCENT, Keypad, RED_ACCENT } from './keypad';
import { labelForKeyboardKey } from './keypad_editing';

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
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [actions] = useState(() => screenActions(state));
  const texts = useDemoLocalizations();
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
  useEffect(() => () => state.voice.cancelListening(), [state]);
  useEffect(
    () => watchRootOnTop((top) => (top ? state.calculatorReturned() : state.calculatorLeft())),
    [state],
  );
  useEffect(() => {
    const timer = setTimeout(() => {
      state.initDelayed().catch(reportUncaught);
      state.history.load().catch(reportUncaught);
    }, 10);
    return () => clearTimeout(timer);
  }, [state]);

  const openSettings = () => {
    state.calculatorLeft();
    // Loaded on demand, so the first screen carries none of the settings page's code.
    openPage(pages, async () => {
      const { SettingsPAGE } = await loadOnDemand(() => import('../settings/SettingsPAGE'));
      return () => <SettingsPAGE magazzino={state.magazzino} />;
    }).then((opened) => {
      // No page came over the calculator: it is still the one on top.
      if (!opened) state.calculatorReturned();
    }, reportUncaught);
  };

  return (
    <div
      ref={pageRef}
      className={covered ? 'kalvora-page kalvora-page-covered' : 'kalvora-page'}
      data-testid="calculator"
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
      </header>
      <main className="kalvora-content">
        <div className="kalvora-body">
          <MicrophoneNotice notice={snapshot.voice.notice} onClosed={actions.noticeClosed} />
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
          <DisplayLine
            className="kalvora-expression"
            testId="expression"
            text={aggiungivirgole(snapshot.inputText)}
          />
          <DisplayLine
            className="kalvora-result"
            testId="result"
            text={`= ${aggiungivirgole(snapshot.resultText)}`}
            colour={snapshot.resultIsError ? RED_ACCENT : BLUE_ACCENT}
            live
          />
          <Keypad micActive={snapshot.voice.micActive} onKey={actions.keyTapped} />
        </div>
        <AlertDialogs dialogs={snapshot.dialogs} events={actions.dialogs} />
        <PermissionDialog
          request={snapshot.voice.permissionDialog}
          onClosed={actions.permissionDialogClosed}
          onOpenSettings={actions.openAppSettings}
        />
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
    noticeClosed: () => state.voice.noticeClosed(),
    permissionDialogClosed: () => state.voice.permissionDialogClosed(),
    openAppSettings: () => state.voice.openAppSettings(),
    dialogs: {
      closing: (id: number, keyBeneath: string | undefined, at: number | undefined) =>
        state.dialogClosing(id, keyBeneath, at),
      closed: (id: number) => state.dialogClosed(id),
    },
  };
}
