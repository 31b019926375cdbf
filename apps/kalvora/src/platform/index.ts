// The platform services, chosen once: the Capacitor plugins on the device, the browser's APIs
// elsewhere. The rest of the app reaches the platform only through `platform`. The Capacitor
// adapters import their plugins at the first call, so a browser loads no Capacitor code; the
// speech recognizer's adapters are themselves imported at its first call.

import { CapacitorAppSettingsPage } from './app_settings/capacitor';
import type { AppSettingsPage } from './app_settings/definitions';
import { WebAppSettingsPage } from './app_settings/web';
import { CapacitorClipboard } from './clipboard/capacitor';
import type { TextClipboard } from './clipboard/definitions';
import { WebClipboard } from './clipboard/web';
import { CapacitorClock } from './clock/capacitor';
import type { Clock } from './clock/definitions';
import { SystemClock } from './clock/web';
import { CapacitorHaptics } from './haptics/capacitor';
import type { Haptics } from './haptics/definitions';
import { WebHaptics } from './haptics/web';
import type { HistoryStore } from './history_store/definitions';
import { HistoryStoreOnDemand } from './history_store/on_demand';
import { CapacitorLinkOpener } from './link_opener/capacitor';
import type { LinkOpener } from './link_opener/definitions';
import { WebLinkOpener } from './link_opener/web';
import { loadAtStart, loadOnDemand } from './load_on_demand';
import { runsInNativeShell } from './native_shell';
import { CapacitorOrientationLock } from './orientation/capacitor';
import type { OrientationLock } from './orientation/definitions';
import { WebOrientationLock } from './orientation/web';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import type { PreferencesStore } from './preferences/definitions';
import { WebPreferencesStore } from './preferences/web';
import type * as CapacitorSpeech from './speech/capacitor';
import type { SpeechRecognizer } from './speech/definitions';
import { RecognizerOnDemand } from './speech/on_demand';
import type * as WebSpeech from './speech/web';
import { CapacitorSystemBack } from './system_back/capacitor';
import type { SystemBack } from './system_back/definitions';
import { HistorySystemBack } from './system_back/web';

const native = runsInNativeShell();

export interface Platform {
  readonly orientation: OrientationLock;
  readonly preferences: PreferencesStore;
  /** The history of calculations: on the device in the preferences store, in the browser in
   *  IndexedDB. */
  readonly historyStore: HistoryStore;
  readonly linkOpener: LinkOpener;
  readonly clock: Clock;
  readonly systemBack: SystemBack;
  /** The one speech recognizer of the app. */
  readonly speech: SpeechRecognizer;
  readonly appSettings: AppSettingsPage;
  /** Copying results out and pasting expressions in. */
  readonly clipboard: TextClipboard;
  /** The tick a key gives under the finger. */
  readonly haptics: Haptics;
}

// The recognizer is imported at its first call (the mic key's first press): only the adapter of
// this platform is loaded, and the first screen carries neither.
async function loadSpeech(): Promise<SpeechRecognizer> {
  // Each branch reads only the class of the module it imported.
  const { CapacitorSpeechRecognizer, WebSpeechRecognizer } = (
    native ? await import('./speech/capacitor') : await import('./speech/web')
  ) as typeof CapacitorSpeech & typeof WebSpeech;
  return native ? new CapacitorSpeechRecognizer() : new WebSpeechRecognizer();
}

// The history's store is imported at its first read, just after the screen is up: the first
// screen carries neither IndexedDB's store nor the move from the preferences store. A browser
// without IndexedDB keeps the history in local storage, safe for one tab at a time.
async function loadHistoryStore(): Promise<HistoryStore> {
  if (native || globalThis.indexedDB === undefined) {
    const { PreferencesHistoryStore } = await import('./history_store/preferences');
    return new PreferencesHistoryStore(preferences);
  }
  const { WebHistoryStore } = await import('./history_store/web');
  return new WebHistoryStore();
}

const preferences = native ? new CapacitorPreferencesStore() : new WebPreferencesStore();

export const platform: Platform = {
  orientation: native ? new CapacitorOrientationLock() : new WebOrientationLock(),
  preferences,
  historyStore: new HistoryStoreOnDemand(() => loadAtStart(loadHistoryStore)),
  linkOpener: native ? new CapacitorLinkOpener() : new WebLinkOpener(),
  clock: native ? new CapacitorClock() : new SystemClock(),
  systemBack: native ? new CapacitorSystemBack() : new HistorySystemBack(),
  speech: new RecognizerOnDemand(() => loadOnDemand(loadSpeech)),
  appSettings: native ? new CapacitorAppSettingsPage() : new WebAppSettingsPage(),
  clipboard: native ? new CapacitorClipboard() : new WebClipboard(),
  haptics: native ? new CapacitorHaptics() : new WebHaptics(),
};
