import { Injectable, signal } from '@angular/core';

/**
 * What the signed-in frame offers the screens inside it and the application-wide scope. The
 * frame's area adds the rest of what it publishes to this interface (declaration merging), so
 * the scope can reach the frame without depending on it.
 */
export interface MainFrameView {
  /** Empties the habilitation and/or employee-record caches as asked, then reloads the menu and the panel. */
  updateLeftAndRightPanels(resetHabilitations?: boolean, resetSalarie?: boolean): void;
  /** The sign-out, after a confirmation. */
  askDisconnect(): void;
}

/** The signed-in frame that lives now, if any: the latest build holds until it goes. */
@Injectable({ providedIn: 'root' })
export class MainFrame {
  readonly current = signal<MainFrameView | null>(null);
}
