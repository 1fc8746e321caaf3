/*
 * Starts the app: the helper and preload calls come before Angular's bootstrap, and a failed
 * bootstrap is logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { ROUTE_TABLE } from './app/app/route-table';
import { bundleStartFileHelpers } from './app/app/start-file-helpers';
import { preloadStartScreen } from './app/app/start-screen';

bundleStartFileHelpers();
preloadStartScreen(location.hash, ROUTE_TABLE);
bootstrapApplication(App, appConfig).catch((err: unknown) => console.error(err));
