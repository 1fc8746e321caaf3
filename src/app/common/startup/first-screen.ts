import { Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { firstScreenDrawn } from '../when-idle';

/** Start-up block: once the first screen is shown and a frame has drawn it, idle work may begin. */
export function installFirstScreenMark(): void {
  const injector = inject(Injector);
  inject(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => afterNextRender(() => requestAnimationFrame(() => setTimeout(firstScreenDrawn)), { injector }));
}
