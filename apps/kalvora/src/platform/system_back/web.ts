// The browser's back button. The browser knows nothing of the app's page stack, so every page
// pushed over the home screen gets a history entry of its own (state `{ kalvoraDepth: n }`, same
// address). When the browser's back lands one entry lower, the entry is put back at once and an
// ionBackButton round decides what back means (close the open dialog, or pop the page); when the
// page stack then shrinks, history is stepped back to match. So history always mirrors the stack.
import { runBackRound } from './back_round';
import type { SystemBack } from './definitions';

export class HistorySystemBack implements SystemBack {
  private historyDepth = 0;
  private pagesDepth = 0;
  // Steps back that this object asked for and whose popstate has not arrived yet.
  private pendingSteps = 0;
  private started = false;

  constructor(private readonly maybeWindow: Window | undefined = globalThis.window) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.historyDepth = depthOf(this.win.history.state);
    this.win.addEventListener('popstate', (event) => this.onPopState(event.state));
    // After a reload the app starts on the home screen while history may still be deeper.
    this.reconcile();
  }

  syncDepth(depth: number): void {
    this.pagesDepth = depth;
    this.reconcile();
  }

  exitApp(): void {
    // On the home screen the browser's back leaves the page by itself.
  }

  private onPopState(state: unknown): void {
    this.historyDepth = depthOf(state);
    if (this.pendingSteps > 0) {
      this.pendingSteps--;
    } else if (this.historyDepth < this.pagesDepth) {
      this.reconcile();
      runBackRound(this.win.document);
      return;
    }
    this.reconcile();
  }

  private get win(): Window {
    if (this.maybeWindow === undefined) {
      throw new Error('The browser back button is unavailable: there is no browser window');
    }
    return this.maybeWindow;
  }

  private reconcile(): void {
    if (this.pendingSteps > 0) return;
    const { history } = this.win;
    if (this.pagesDepth > this.historyDepth) {
      for (let depth = this.historyDepth + 1; depth <= this.pagesDepth; depth++) {
        history.pushState({ kalvoraDepth: depth }, '');
      }
      this.historyDepth = this.pagesDepth;
    } else if (this.pagesDepth < this.historyDepth) {
      this.pendingSteps++;
      history.go(this.pagesDepth - this.historyDepth);
    }
  }
}

function depthOf(state: unknown): number {
  const depth = (state as { kalvoraDepth?: unknown } | null)?.kalvoraDepth;
  return typeof depth === 'number' && globalThis.Number.isInteger(depth) && depth > 0 ? depth : 0;
}
