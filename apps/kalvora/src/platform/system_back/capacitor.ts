// Android's back button through @capacitor/app. While any listener is registered, Capacitor no
// longer steps the WebView's history back by itself and fires the page's "backbutton" event
// instead, which Ionic (started in the native shell) turns into its ionBackButton round. The
// listener itself has nothing to do.
import { App } from '@capacitor/app';
import { fireAndForget } from '../fire_and_forget';
import type { SystemBack } from './definitions';

export class CapacitorSystemBack implements SystemBack {
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    fireAndForget(App.addListener('backButton', () => undefined));
  }

  syncDepth(_depth: number): void {
    // Android keeps no history of the app's pages: the back button always reaches the page.
  }

  exitApp(): void {
    fireAndForget(App.exitApp());
  }
}
