import type { Signal } from '@angular/core';
import type { MenuTarget } from './menu-entries';

declare module '../common/main-frame' {
  /** What the signed-in frame publishes to the screens inside it, besides its operations. */
  interface MainFrameView {
    readonly afficheTabVisionGlobale: Signal<boolean>;
    readonly menuLoaded: Signal<boolean>;
    getConnectionListReady(): boolean;
    navigate(target: MenuTarget): void;
  }
}

export { MainFrame } from '../common/main-frame';
export type { MainFrameView } from '../common/main-frame';
