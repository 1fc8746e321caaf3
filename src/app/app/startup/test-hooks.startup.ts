import { Injector, inject } from '@angular/core';
import { environment } from '../../../environments/environment';

/** Start-up block of development builds only; production builds never load the hooks. */
export function installTestHooks(): void {
  if (!environment.testHooks) {
    return;
  }
  const injector = inject(Injector);
  void import('./test-hooks').then((hooks) => hooks.exposeTestHooks(injector));
}
