/** The display time: a base-10 integer of seconds, or null (shown until closed) when the text gives none. */
export function readDuree(duree: string | number | null | undefined): number | null {
  const seconds = Number.parseInt(String(duree ?? ''), 10);
  return Number.isNaN(seconds) ? null : seconds;
}

export const SHOW_DELAY_MS = 500;

/** What a cycle drives: the band's shown state and its text. */
export interface HoverMessageView {
  setShown(shown: boolean): void;
  setText(text: string): void;
}

/**
 * The timing of a hover message, apart from its layout. A new content shows 500 ms later
 * (a hide in between does not cancel that wait) for its duration; a hide stops a running
 * duration.
 */
export class HoverMessageCycle {
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private hidden = false;

  constructor(private readonly view: HoverMessageView) {}

  hide(): void {
    this.hidden = true;
    this.cancelHideTimer();
    this.view.setShown(false);
  }

  show(): void {
    this.view.setShown(true);
  }

  showFor(seconds: number | null): void {
    if (seconds === null) {
      this.show();
      return;
    }
    this.show();
    this.hidden = false;
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (!this.hidden) {
        this.hide();
      }
    }, seconds * 1000);
  }

  /** A content change; the content and duration are read when the wait ends. */
  contentChanged(contenu: string | null | undefined, current: () => { contenu: string; duree: string | number | null | undefined }): void {
    if (typeof contenu !== 'string' || contenu === '') {
      return;
    }
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      const now = current();
      this.view.setText(now.contenu);
      this.showFor(readDuree(now.duree));
    }, SHOW_DELAY_MS);
    this.waits.add(wait);
  }

  /** The widget goes: nothing of it runs later. */
  dispose(): void {
    this.cancelHideTimer();
    this.waits.forEach((wait) => clearTimeout(wait));
    this.waits.clear();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) {
      clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
  }
}
