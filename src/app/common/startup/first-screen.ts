import { Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { firstScreenDrawn } from '../when-idle';

/**
 * Start-up block: once the first screen is shown and drawn, idle work and the start-up calls
 * may begin. A screen can draw its first content in a task after it opens (the sign-in screen
 * does): the mark waits for the frame after the one that follows the screen's opening.
 */
export function installFirstScreenMark(): void {
  const injector = inject(Injector);
  inject(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => afterNextRender(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(firstScreenDrawn))), { injector }));
}
