import { Injectable, Signal, signal } from '@angular/core';
import type { MenuTarget } from './menu-entries';

/** What the signed-in frame publishes to the screens inside it. */
export interface MainFrameView {
  readonly afficheTabVisionGlobale: Signal<boolean>;
  readonly menuLoaded: Signal<boolean>;
  getConnectionListReady(): boolean;
  navigate(target: MenuTarget): void;
}

/** The signed-in frame that lives now, if any: its screens read what it publishes here. */
@Injectable({ providedIn: 'root' })
export class MainFrame {
  readonly current = signal<MainFrameView | null>(null);
}
