// Start-up, the root application `Calculator` and the calculator screen `Kalvora`. The screen
// renders the snapshot of its `_KalvoraState` and forwards every press to it; the rules live in
// the pure modules beside this file.
//
// | Name | Meaning |
// |---|---|
// | `Kalvora` | the calculator screen |
// | `aggiungivirgole` | add the grouping commas |
// | `buildButton2` | build one key of the keypad |
// | `impostazioni` | settings (the gear button's name) |

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../calculator/kalvora.css';

import { mic, settingsSharp } from 'ionicons/icons';
import {
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot } from 'react-dom/client';
import { DisplayLine } from '../calculator/display_line';
import { AlertDialogs, ERROR_DIALOG } from '../calculator/error_dialogs';
import { _KalvoraState, type KalvoraSnapshot, MIC_KEY } from '../calculator/kalvora_state';
import { labelForKeyboardKey } from '../calculator/keypad_editing';
import { useFirstPaintTakeover } from '../first_paint/first_paint_takeover';
import { type HistoryActions, HistoryArea } from '../history/history_view';
import { reportUncaught } from '../platform/fire_and_forget';
import { platform } from '../platform/index';
import { aggiungivirgole } from '../shared/display_grouping';
import { InlineIcon } from '../shared/inline_icon';
import {
  chooseLocale,
  DemoLocalizationsDelegate,
  LocalizationsScope,
  useDemoLocalizations,
} from '../shared/LocalizzatoreLingue';
import { loadOnDemand } from '../shared/load_on_demand';
import { installBackNavigation, openPage } from '../shared/navigation';
import { watchRootOnTop } from '../shared/page_on_top';
import { IonApp } from '../toolkit/IonApp';
import { IonButton } from '../toolkit/IonButton';
import { IonButtons } from '../toolkit/IonButtons';
import { IonContent } from '../toolkit/IonContent';
import { IonHeader } from '../toolkit/IonHeader';
import { IonNav } from '../toolkit/IonNav';
import { IonPage } from '../toolkit/IonPage';
import { IonRippleEffect } from '../toolkit/IonRippleEffect';
import { IonTitle } from '../toolkit/IonTitle';
import { IonToolbar } from '../toolkit/IonToolbar';
import { setupToolkit } from '../toolkit/setup';
import { MicrophoneNotice } from '../voice/microphone_notice';
import { PermissionDialog } from '../voice/permission_dialog';
import { startAppUpdates } from './app_update';
import { startUp } from './start_up';

const RED_ACCENT = '#FF5252';
const BLUE_ACCENT = '#448AFF';
const BLACK = '#000000';
const WHITE = '#FFFFFF';

type KeySpec = readonly [label: string, labelColour: string, background: string, share: number];

const KEYPAD: readonly (readonly KeySpec[])[] = [
  [
    ['C', RED_ACCENT, WHITE, 1],
    ['⌫', RED_ACCENT, WHITE, 1],
    [MIC_KEY, BLACK, WHITE, 1],
    ['÷', BLUE_ACCENT, WHITE, 1],
  ],
  [
    ['7', BLACK, WHITE, 1],
    ['8', BLACK, WHITE, 1],
    ['9', BLACK, WHITE, 1],
    ['×', BLUE_ACCENT, WHITE, 1],
  ],
  [
    ['4', BLACK, WHITE, 1],
    ['5', BLACK, WHITE, 1],
    ['6', BLACK, WHITE, 1],
    ['-', BLUE_ACCENT, WHITE, 1],
  ],
  [
    ['1', BLACK, WHITE, 1],
    ['2', BLACK, WHITE, 1],
    ['3', BLACK, WHITE, 1],
    ['+', BLUE_ACCENT, WHITE, 1],
  ],
  [
    ['.', BLACK, WHITE, 1],
    ['0', BLACK, WHITE, 1],
    ['=', BLACK, BLUE_ACCENT, 2],
  ],
];

// A presented Ionic overlay takes the keyboard, except the calculator's own error dialogs, which
// a typed key closes before it is applied. One that has not rendered yet carries neither
// "hydrated" nor "overlay-hidden": it is not open, although its class alone would say so.
const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet';

/** The overlay drawn on top of all others, if any is open. */
function topOverlay(): Element | undefined {
  let top: Element | undefined;
  for (const overlay of document.querySelectorAll(OVERLAYS)) {
    if (overlay.classList.contains('hydrated') && !overlay.classList.contains('overlay-hidden')) {
      top = overlay;
    }
  }
  return top;
}

/** The calculator screen: top bar, expression and result lines, keypad. */
export function Kalvora() {
  // Spoken words are read in the language the page declares, the one recognition listens for.
  const [state] = useState(
    () => new _KalvoraState({ language: () => document.documentElement.lang }),
  );
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [historyActions] = useState<HistoryActions>(() => ({
    askToClear: () => state.history.askToClear(),
    clear: () => state.history.clear(),
    clearDismissed: () => state.history.clearDismissed(),
    takeUpExpression: (entry) => state.takeUpExpression(entry),
    takeUpResult: (entry) => state.takeUpResult(entry),
  }));
  const texts = useDemoLocalizations();
  const pageRef = useRef<HTMLDivElement>(null);
  useKeyboard(state, pageRef);
  useFirstPaintTakeover(pageRef, (press) => {
    const label = 'label' in press ? press.label : labelForKeyboardKey(press.keyboardKey);
    if (label !== undefined) state.pressKey(label);
  });
  // Closing the screen cancels voice input: nothing may arrive for a state that is gone.
  useEffect(() => () => state.voice.cancelListening(), [state]);
  useEffect(
    () => watchRootOnTop((onTop) => (onTop ? state.calculatorReturned() : state.calculatorLeft())),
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
    const nav = pageRef.current?.closest('ion-nav');
    if (!nav) return;
    state.calculatorLeft();
    // Loaded on demand, so the first screen carries none of the settings page's code.
    openPage(nav, async () => {
      const { SettingsPAGE } = await loadOnDemand(() => import('../settings/SettingsPAGE'));
      return () => <SettingsPAGE magazzino={state.magazzino} />;
    }).then((opened) => {
      // No page came over the calculator: it is still the one on top.
      if (!opened) state.calculatorReturned();
    }, reportUncaught);
  };

  return (
    <IonPage ref={pageRef}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={texts.impostazioni} onClick={openSettings}>
              <InlineIcon slot="icon-only" icon={settingsSharp} className="kalvora-gear" />
            </IonButton>
          </IonButtons>
          <IonTitle className="kalvora-title">Kalvora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="kalvora-body">
          <MicrophoneNotice
            notice={snapshot.voice.notice}
            onClosed={() => state.voice.noticeClosed()}
          />
          <HistoryArea
            entries={snapshot.history}
            clearAsked={snapshot.historyClearAsked}
            actions={historyActions}
          />
          <DisplayLine
            className="kalvora-transcript"
            testId="transcript"
            text={snapshot.voice.transcript}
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
          <div className="kalvora-keypad">
            {KEYPAD.map((row) => (
              <div className="kalvora-row" key={row[0]![0]}>
                {row.map((key) => buildButton2(state, snapshot, ...key))}
              </div>
            ))}
          </div>
        </div>
        <AlertDialogs state={state} snapshot={snapshot} />
        <PermissionDialog
          request={snapshot.voice.permissionDialog}
          onClosed={() => state.voice.permissionDialogClosed()}
          onOpenSettings={() => state.voice.openAppSettings()}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * One key: a flat button whose press hands its label to the state (the mic key: voice input). A
 * touch spreads the toolkit's ink ripple; a press by any means shows the pressed state.
 */
function buildButton2(
  state: _KalvoraState,
  snapshot: KalvoraSnapshot,
  label: string,
  labelColour: string,
  background: string,
  share: number,
) {
  const isMic = label === MIC_KEY;
  return (
    <button
      type="button"
      key={label}
      data-key={label}
      className="kalvora-key ion-activatable"
      style={{
        flexGrow: share,
        color: labelColour,
        background: isMic && snapshot.voice.micActive ? BLUE_ACCENT : background,
      }}
      aria-label={isMic ? 'Microphone' : undefined}
      aria-pressed={isMic ? snapshot.voice.micActive : undefined}
      onClick={(event) => state.keyTapped(label, event.timeStamp)}
    >
      {isMic ? <InlineIcon icon={mic} className="kalvora-mic" /> : label}
      <IonRippleEffect />
    </button>
  );
}

// The physical keyboard drives the same keys as the screen, while the calculator is the page on
// top. Over the error dialog a key closes it and is then applied (Escape and Enter only close it);
// over any other dialog the keyboard is the dialog's. Handled keys are taken from the browser, so
// Enter on a focused key does not press it a second time.
function useKeyboard(state: _KalvoraState, pageRef: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const label = labelForKeyboardKey(event.key);
      const page = pageRef.current;
      if (label === undefined || page === null || !onTopOfStack(page)) return;
      const overlay = topOverlay();
      if (overlay === undefined) {
        if (typingInField(event.target)) return;
        // Enter on a focused control other than a key (the gear, a history entry, a notice's
        // close button) is that control's own: the browser clicks it.
        if (event.key === 'Enter' && isControlOutsideKeypad(event.target)) return;
        event.preventDefault();
        state.keyTyped(label);
      } else if (overlay.classList.contains(ERROR_DIALOG)) {
        // Escape is the dialog's own: Ionic closes it.
        if (event.key === 'Escape') return;
        event.preventDefault();
        state.keyTyped(label, event.key === 'Enter');
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [state, pageRef]);
}

const CONTROLS = 'button, a[href], ion-button, ion-back-button, [role="button"]';

function isControlOutsideKeypad(target: EventTarget | null): boolean {
  const control = target instanceof HTMLElement ? target.closest(CONTROLS) : null;
  return control !== null && control.closest('.kalvora-keypad') === null;
}

function onTopOfStack(page: HTMLElement): boolean {
  // closest() starts at the page itself, so a hidden page and a page inside one are both refused.
  if (page.closest('.ion-page-hidden')) return false;
  const nav = page.closest('ion-nav');
  return !nav?.lastElementChild || nav.lastElementChild.contains(page);
}

function typingInField(target: EventTarget | null): boolean {
  const element = target instanceof HTMLElement ? target : null;
  return element?.closest('input, textarea, select, [contenteditable="true"]') != null;
}

// The root of the navigation stack: a constant, so that rebuilding the root application never
// replaces the calculator screen or its state.
const kalvoraRoot = () => <Kalvora />;

const delegate = new DemoLocalizationsDelegate();

/** The root application: the app's texts for the device's language over the calculator. */
export function Calculator() {
  const languages = useSyncExternalStore(subscribeToLanguages, preferredLanguages);
  const locale = chooseLocale(languages.split(','));
  const localizations = useMemo(() => delegate.load(locale), [locale]);
  const navRef = useRef<HTMLIonNavElement>(null);
  // The system back action (Android's button, the browser's) pops the pages pushed over the screen.
  useEffect(() => installBackNavigation(navRef.current!, platform.systemBack), []);
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = 'ltr';
  }, [locale]);
  return (
    <LocalizationsScope.Provider value={localizations}>
      <IonApp>
        <IonNav ref={navRef} root={kalvoraRoot} />
      </IonApp>
    </LocalizationsScope.Provider>
  );
}

// The device's preferred languages as one text, so that an unchanged list is an equal snapshot.
function preferredLanguages(): string {
  return (navigator.languages?.length ? navigator.languages : [navigator.language]).join(',');
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** Start-up: portrait only, then the root application, also when the platform refuses the lock. */
export function main(): void {
  setupToolkit({ mode: 'md' });
  startUp(platform.orientation, () => {
    createRoot(document.getElementById('root')!).render(<Calculator />);
  }).catch(reportUncaught);
  startAppUpdates().catch(reportUncaught);
}

main();
