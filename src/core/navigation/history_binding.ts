// Ties the page stack to the browser history with one "guard" entry above the app's own entry
// while more than one page (or a dialog or sheet) is open: back lands on the app's entry and pops
// the top page, and the guard is pushed again while pages remain. On the last page, with nothing
// open over it, there is no guard, so back leaves the app. The address bar shows the top page's
// path, whichever of the two entries is current.

interface GuardState {
  tavikGuard?: boolean;
}

export class BrowserHistoryBinding {
  private hasGuard = false;
  private ignoredPops = 0;
  private depth = 1;
  private path: string | null = null;
  private removal: ReturnType<typeof setTimeout> | null = null;
  private readonly win: Window;
  private readonly onBack: () => void;
  private readonly holdsBack: () => boolean;

  constructor(win: Window, onBack: () => void, holdsBack: () => boolean = () => false) {
    this.win = win;
    this.onBack = onBack;
    this.holdsBack = holdsBack;
  }

  private readonly handlePop = (event: PopStateEvent) => {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      this.showPath();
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

  /** `path`: what the address bar shows for the top page (a path typed before the start is replaced). */
  start(depth: number, path?: string): void {
    this.win.addEventListener('popstate', this.handlePop);
    if (path !== undefined) this.path = path;
    // A reload starts afresh; a guard entry left from before it is stepped off.
    if ((this.win.history.state as GuardState | null)?.tavikGuard) this.back();
    this.sync(depth);
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.handlePop);
    if (this.removal !== null) clearTimeout(this.removal);
    this.removal = null;
  }

  sync(depth: number, path?: string): void {
    this.depth = depth;
    if (path !== undefined) this.path = path;
    const wanted = depth > 1 || this.holdsBack();
    if (wanted && !this.hasGuard) {
      this.win.history.pushState({ tavikGuard: true } satisfies GuardState, '', this.path ?? undefined);
      this.hasGuard = true;
    } else if (!wanted && this.hasGuard && this.removal === null) {
      // Stepping off the guard is asynchronous; a page pushed meanwhile (a sheet closes, then
      // opens a page) must not be followed by it, so the removal waits and looks again.
      this.removal = setTimeout(() => {
        this.removal = null;
        if (this.hasGuard && !(this.depth > 1 || this.holdsBack())) {
          this.hasGuard = false;
          this.back();
        }
      }, 0);
    }
    this.showPath();
  }

  private showPath(): void {
    const { location, history } = this.win;
    if (this.path === null || location.pathname + location.search === this.path) return;
    history.replaceState(history.state, '', this.path);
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
