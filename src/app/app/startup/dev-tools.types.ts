import { Injector } from '@angular/core';

/** What development builds add at start: the browser tests' hooks and the widget gallery. */
export type DevToolsLoader = () => Promise<{ installDevTools(injector: Injector): void }>;
