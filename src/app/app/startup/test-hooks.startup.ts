import { Injector, inject } from '@angular/core';
import { loadDevTools } from './dev-tools';

/** Start-up block: in development builds, the browser tests' hooks and the widget gallery. */
export function installTestHooks(): void {
  if (!loadDevTools) {
    return;
  }
  const injector = inject(Injector);
  void loadDevTools().then((tools) => tools.installDevTools(injector));
}
