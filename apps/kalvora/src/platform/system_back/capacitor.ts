// Android's back button through @capacitor/app. While a listener is registered, Capacitor no
// longer steps the WebView's history back by itself; the listener runs one ionBackButton round,
// in which an open dialog or the page stack takes the back action (the toolkit, set up not to
// listen for the button itself, never runs a second round).
import type { AppPlugin } from '@capacitor/app';
import { fireAndForget } from '../fire_and_forget';
import { pluginOnDemand } from '../plugin_on_demand';
import { runBackRound } from './back_round';
import type { SystemBack } from './definitions';

const App = pluginOnDemand<AppPlugin>(async () => (await import('@capacitor/app')).App);

export class CapacitorSystemBack implements SystemBack {
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    fireAndForget(App.addListener('backButton', () => runBackRound(document)));
  }

  syncDepth(_depth: number): void {
    // Android keeps no history of the app's pages: the back button always reaches the page.
  }

  exitApp(): void {
    fireAndForget(App.exitApp());
  }
}
