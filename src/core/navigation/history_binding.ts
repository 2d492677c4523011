// Ties the page stack to the browser history with one "guard" entry above the app's own entry
// while more than one page is open: back lands on the app's entry and pops the top page, and the
// guard is pushed again while pages remain. On the last page there is no guard, so back leaves.

interface GuardState {
  tavikGuard?: boolean;
}

export class BrowserHistoryBinding {
  private hasGuard = false;
  private ignoredPops = 0;
  private readonly win: Window;
  private readonly onBack: () => void;

  constructor(win: Window, onBack: () => void) {
    this.win = win;
    this.onBack = onBack;
  }

  private readonly handlePop = (event: PopStateEvent) => {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    if ((event.state as GuardState | null)?.tavikGuard) {
      // Forward onto a guard we had already left: step back off it.
      if (!this.hasGuard) this.back();
      return;
    }
    this.hasGuard = false;
    this.onBack();
  };

  start(depth: number): void {
    this.win.addEventListener('popstate', this.handlePop);
    // A reload starts afresh; a guard entry left from before it is stepped off.
    if ((this.win.history.state as GuardState | null)?.tavikGuard) this.back();
    this.sync(depth);
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.handlePop);
  }

  sync(depth: number): void {
    if (depth > 1 && !this.hasGuard) {
      this.win.history.pushState({ tavikGuard: true } satisfies GuardState, '');
      this.hasGuard = true;
    } else if (depth <= 1 && this.hasGuard) {
      this.hasGuard = false;
      this.back();
    }
  }

  /** Back from the last page: the browser leaves the app. */
  leave(): void {
    this.win.history.back();
  }

  private back(): void {
    this.ignoredPops++;
    this.win.history.back();
  }
}
